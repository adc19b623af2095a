// The privacy policy's pages, shipped beside the game in the web build and the app, stated for the
// build's own ad setting.
import type { Plugin } from 'vite';
import { readAdMobSettings } from '../../src/ads/admob/behaviour.ts';
import { privacyFiles } from '../store/privacy.ts';

export function privacyPages(): Plugin {
  let childDirected = true;
  return {
    name: 'velmarra-privacy-pages',
    apply: 'build',
    configResolved(config) {
      childDirected = readAdMobSettings(config.env).childDirected;
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(privacyFiles(childDirected)))
        this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
