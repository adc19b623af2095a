// Builds Phaser from its sources with only the parts we use (see index.js). The sources test build
// flags with `typeof FLAG`; this answers them as Phaser's own release build does.
import { realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const SRC = realpathSync(resolve('node_modules/phaser/src'));
const FLAGS: Record<string, string> = {
  CANVAS_RENDERER: 'true',
  WEBGL_RENDERER: 'true',
  WEBGL_DEBUG: 'false',
  EXPERIMENTAL: 'false',
  FEATURE_SOUND: 'true',
};
const FLAG = new RegExp(`typeof (${Object.keys(FLAGS).join('|')})\\b`, 'g');

export function customPhaser(): Plugin {
  return {
    name: 'velmarra-custom-phaser',
    apply: 'build',
    config: () => ({
      resolve: {
        alias: [
          { find: /^phaser$/, replacement: resolve(import.meta.dirname, 'index.js') },
          { find: /^phaser-src\//, replacement: `${SRC}/` },
        ],
      },
    }),
    transform(code, id) {
      if (!id.startsWith(SRC)) return null;
      const out = code.replace(FLAG, (_, flag: string) => FLAGS[flag]);
      return out === code ? null : { code: out, map: null };
    },
  };
}
