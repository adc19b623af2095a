// Builds Phaser from its sources with only the parts we use (see index.js). The sources test build
// flags with `typeof FLAG`; this answers them as Phaser's own release build does.
import { readdirSync, realpathSync } from 'node:fs';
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
/**
 * The built-in filters' controllers, which the camera's filter list requires all at once for its
 * `addBarrel`-style shortcuts (14 ms of evaluation at boot): no screen calls one. Mask and Sampler
 * stay, being what Phaser's own masks and snapshots would use.
 */
const KEPT_FILTERS = new Set(['Controller.js', 'Mask.js', 'Sampler.js', 'index.js']);
const UNADDED_FILTERS = readdirSync(`${SRC}/filters`)
  .filter((f) => f.endsWith('.js') && !KEPT_FILTERS.has(f))
  .map((f) => `${SRC}/filters/${f}`);
const UNDRAWN = new Set(
  [
    ...UNDRAWN_FILTERS.map((f) => `filters/Filter${f}`),
    'submitter/SubmitterTilemapGPULayer',
    'submitter/SubmitterTile',
    'transformer/TransformerTile',
    'BatchHandlerPointLight',
  ]
    .map((m) => `${SRC}/renderer/webgl/renderNodes/${m}.js`)
    .concat(UNADDED_FILTERS),
);
/**
 * Edits to Phaser's sources, each failing the build if its text is gone. Phaser's feature test
 * makes a WebGL context of its own while the module evaluates (a third context on the page, 50 ms
 * at 2×); edited, only a game asking for AUTO tries one, when it asks, and lets it go. A game
 * asking for WebGL needs no try: the renderer throws by itself when it gets no context. The try's
 * 2D canvas tells only whether ImageData is a Uint8ClampedArray, as it is in every browser the
 * game runs in. A browser without Web Audio gets the silent sound manager rather than the HTML5
 * audio one, whose code every other browser would download for nothing.
 */
const EDITS: Record<string, [string, string][]> = {
  'device/Features.js': [
    [
      'Features.webGL = testWebGL();',
      `Object.defineProperty(Features, 'webGL', { configurable: true, enumerable: true, get: function () {
        var canvas = window['WebGLRenderingContext'] && document.createElement('canvas');
        var gl = canvas && (canvas.getContext('webgl') || canvas.getContext('experimental-webgl'));
        var lose = gl && gl.getExtension('WEBGL_lose_context');
        if (lose) { lose.loseContext(); }
        Object.defineProperty(Features, 'webGL', { value: !!gl, enumerable: true });
        return !!gl;
    } });
    isUint8 = typeof Uint8ClampedArray !== 'undefined';`,
    ],
  ],
  'sound/SoundManagerCreator.js': [
    ["var HTML5AudioSoundManager = require('./html5/HTML5AudioSoundManager');", ''],
    ['return new HTML5AudioSoundManager(game);', 'return new NoAudioSoundManager(game);'],
  ],
  'core/CreateRenderer.js': [
    ["if (!Features.webGL) { throw new Error('Cannot create WebGL context, aborting.'); }", ''],
  ],
};

function edit(id: string, code: string): string {
  let out = code;
  for (const [from, to] of EDITS[id.slice(SRC.length + 1)] ?? []) {
    if (!out.includes(from)) throw new Error(`${id}: ${JSON.stringify(from)} is gone`);
    out = out.replace(from, to);
  }
  return out.replace(FLAG, (_, flag: string) => FLAGS[flag]);
}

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
      const out = edit(id, code);
      return out === code ? null : { code: out, map: null };
    },
  };
}
