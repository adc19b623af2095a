// The privacy policy's pages, shipped beside the game in the web build and the app, stated for the
// build's own ad setting.
import type { Plugin } from 'vite';
import { readAdMobSettings } from '../../src/ads/admob/behaviour.ts';
import { PRIVACY_INDEX, privacyFiles } from '../store/privacy.ts';

export function privacyPages(): Plugin {
  let childDirected = true;
  return {
    name: 'velmarra-privacy-pages',
    apply: 'build',
    configResolved(config) {
      childDirected = readAdMobSettings(config.env).childDirected;
    },
    // The registered link relation, for hosts and tools that look for a page's privacy policy.
    transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'privacy-policy', href: PRIVACY_INDEX }, injectTo: 'head' }];
    },
    generateBundle() {
      for (const [fileName, source] of Object.entries(privacyFiles(childDirected)))
        this.emitFile({ type: 'asset', fileName, source });
    },
  };
}
