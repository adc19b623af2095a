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

/**
 * Render nodes the renderer registers by name but builds only when something draws with them: the
 * built-in filters (the game's blur is its own), tilemaps and lights. Each ships as a stub, and
 * its shader source stays out of the bundle.
 */
const UNDRAWN_FILTERS = [
  'Barrel',
  'Blend',
  'Blocky',
  'Blur',
  'BlurHigh',
  'BlurLow',
  'BlurMed',
  'Bokeh',
  'ColorMatrix',
  'CombineColorMatrix',
  'Displacement',
  'Glow',
  'GradientMap',
  'ImageLight',
  'Key',
  'NormalTools',
  'PanoramaBlur',
  'ParallelFilters',
  'Pixelate',
  'Quantize',
  'Shadow',
  'Threshold',
  'Vignette',
  'Wipe',
];
const UNDRAWN = new Set(
  [
    ...UNDRAWN_FILTERS.map((f) => `filters/Filter${f}`),
    'submitter/SubmitterTilemapGPULayer',
    'submitter/SubmitterTile',
    'transformer/TransformerTile',
    'BatchHandlerPointLight',
  ].map((m) => `${SRC}/renderer/webgl/renderNodes/${m}.js`),
);
const stub = (id: string) =>
  `module.exports = function () { throw new Error(${JSON.stringify(`${id.slice(SRC.length)} is not in this build`)}); };`;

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
      if (UNDRAWN.has(id)) return { code: stub(id), map: null };
      const out = code.replace(FLAG, (_, flag: string) => FLAGS[flag]);
      return out === code ? null : { code: out, map: null };
    },
  };
}
