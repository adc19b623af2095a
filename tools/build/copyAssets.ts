import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Ships `assets/` beside the built page, so the game finds its pictures at the same paths as in dev. */
export function copyAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmarra-copy-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const from = resolve('assets');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'assets'), { recursive: true });
    },
  };
}
