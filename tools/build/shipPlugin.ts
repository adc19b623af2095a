// The build step between `assets/` and `dist/`: packs the pictures, emits the hashed files and
// hands the loader its file map through a virtual module. The plain build (`VELMARRA_PLAIN=1`)
// ships `assets/` untouched and the loader falls back to one file per picture.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { PackedBuild } from '../../src/loading/atlasPlan.ts';
import { earlyFetchScript, earlyPlan } from './earlyFetch.ts';
import { packAssets, type PackResult } from './pack.ts';

const VIRTUAL_ID = 'virtual:velmarra-pack';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
export const CACHE_DIR = 'node_modules/.cache/velmarra-atlas';
/** Where in the build the file map lies, beside the files it names. */
export const PACK_FILE = 'assets/pack.json';

/** Every hashed file may be kept for a year; the page, the worker and the manifest are asked anew. */
export const CACHE_HEADERS = `/assets/*
  Cache-Control: public, max-age=31536000, immutable
/js/*
  Cache-Control: public, max-age=31536000, immutable
/index.html
  Cache-Control: no-cache
/sw.js
  Cache-Control: no-cache
/manifest.webmanifest
  Cache-Control: no-cache
/icons/*
  Cache-Control: public, max-age=86400
`;

export interface ShipOptions {
  /** Ship the packed build; false gives the plain one. */
  readonly packed: boolean;
  readonly onPacked?: (result: PackResult) => void;
}

export function shipAssets(options: ShipOptions): Plugin {
  let result: PackResult | null = null;
  let building = false;
  return {
    name: 'velmarra-ship-assets',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : null;
    },
    async buildStart() {
      if (!building || !options.packed) return;
      const started = Date.now();
      result = await packAssets(resolve('assets'), resolve(CACHE_DIR));
      const { pages, missing } = result.stats;
      const sizes = pages.map((p) => `${p.width}×${p.height} (${p.frames})`).join(', ');
      this.info(`atlas pages: ${sizes || 'none'} in ${Date.now() - started} ms`);
      if (missing.length) this.warn(`not in assets/, shipped as empty pictures: ${missing.join(', ')}`);
      options.onPacked?.(result);
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      return `export default ${JSON.stringify(result?.build ?? null)};`;
    },
    transformIndexHtml() {
      if (!result) return [];
      return [{ tag: 'script', children: earlyFetchScript(earlyPlan(result.build)), injectTo: 'head' }];
    },
    generateBundle() {
      if (!result) return;
      for (const f of result.files) this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source });
      this.emitFile({ type: 'asset', fileName: '_headers', source: CACHE_HEADERS });
      // The same map the loader gets, for tools and tests that need a picture's built file.
      this.emitFile({ type: 'asset', fileName: PACK_FILE, source: JSON.stringify(result.build, null, 1) });
    },
  };
}

/** PNG files that have a WebP twin: only browsers without WebP ask for them. */
export function pngTwins(build: PackedBuild): string[] {
  const images = [...Object.values(build.files), ...build.pages.map((p) => p.image)];
  return images.flatMap((f) => (typeof f !== 'string' && f.webp !== f.png ? [f.png] : []));
}
