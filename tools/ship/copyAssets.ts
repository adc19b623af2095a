import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { PACK_2X } from '../../src/manifest/manifest.ts';

/**
 * Ships `assets/` and the 2× pack beside the built page, so the game finds its pictures at the same
 * paths as in dev.
 */
export function copyAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmarra-copy-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const folder of ['assets', PACK_2X.folder]) {
        const from = resolve(folder);
        if (existsSync(from)) cpSync(from, resolve(outDir, folder), { recursive: true });
      }
    },
  };
}
