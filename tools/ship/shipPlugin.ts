// The build step between `assets/` and `dist/`: packs the pictures, emits the hashed files and
// hands the loader its file map through a virtual module. The plain build (`VELMARRA_PLAIN=1`)
// ships `assets/` untouched and the loader falls back to one file per picture.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { BuiltImage, PackedBuild, PackedPart } from '../../src/manifest/atlasPlan.ts';
import { PACK_2X } from '../../src/manifest/manifest.ts';
import { WORDS_FOLDER } from '../../src/loading/worded.ts';
import type { Density } from '../../src/core/density.ts';
import { handOverScript } from '../../src/core/ownTask.ts';
import { earlyFetchScript, earlyPlan } from './earlyFetch.ts';
import type { BuiltFile, PackResult } from './pack.ts';
import { DENSITIES, packBoth } from './packAll.ts';
import { hash, PACKING } from './packing.ts';

/** The loader's file map of each density, as a module of its own. */
const VIRTUAL_IDS: Readonly<Record<Density, string>> = {
  1: 'virtual:velmarra-pack',
  2: 'virtual:velmarra-pack@2x',
};
const resolved = (k: Density) => '\0' + VIRTUAL_IDS[k];
/** Where in the build the file map lies, beside the files it names; the 2× build's map beside it. */
export const PACK_FILE = 'assets/pack.json';
export const PACK_2X_FILE = 'assets/pack@2x.json';
/** The script that brings the loader its 2× map, named as Rollup names its virtual module's chunk. */
const PACK_2X_SCRIPT = '_virtual_velmarra-pack@2x.js';

/** Every hashed file may be kept for a year; the page, the worker and the manifest are asked anew. */
export const CACHE_HEADERS = `/assets/*
  Cache-Control: public, max-age=31536000, immutable
/js/*
  Cache-Control: public, max-age=31536000, immutable
/index.html
  Cache-Control: no-cache
/sw.js
  Cache-Control: no-cache
/sw@2x.js
  Cache-Control: no-cache
/sw-release.js
  Cache-Control: no-cache
/manifest.webmanifest
  Cache-Control: no-cache
/icons/*
  Cache-Control: public, max-age=86400
`;

export interface ShipOptions {
  /** Ship the packed build; false gives the plain one. */
  readonly packed: boolean;
  readonly onPacked?: (results: Readonly<Record<Density, PackResult>>) => void;
  /** Ship the 2× pictures lossless, for the benchmark's comparison. */
  readonly lossless2x?: boolean;
  /** The page may read the browser's languages (a portal may forbid it). */
  readonly browserLanguage?: boolean;
  /** Ship WebP alone, without the twins every browser decodes (a portal's build). */
  readonly webpOnly?: boolean;
  /**
   * Mixed into every picture's and sound's content hash, so the same game builds as a release of
   * other file names (`VELMARRA_NAME_SALT`: the update tests' second release).
   */
  readonly nameSalt?: string;
}

const HASHED_NAME = new RegExp(`^(assets/.*-)([0-9a-f]{${PACKING.hashChars}})(\\.\\w+)$`);

/** `results` with every hashed name's hash mixed with `salt`, in its files and its file maps alike. */
export function withSaltedNames(
  results: Readonly<Record<Density, PackResult>>,
  salt: string,
): Record<Density, PackResult> {
  const rename = (name: string) =>
    name.replace(
      HASHED_NAME,
      (_, stem: string, own: string, ext: string) =>
        `${stem}${hash(own + salt).slice(0, PACKING.hashChars)}${ext}`,
    );
  const salted = (r: PackResult): PackResult => ({
    ...r,
    build: JSON.parse(JSON.stringify(r.build), (_key, value: unknown) =>
      typeof value === 'string' ? rename(value) : value,
    ) as PackedBuild,
    files: r.files.map((f) => ({ ...f, fileName: rename(f.fileName) })),
  });
  return { 1: salted(results[1]), 2: salted(results[2]) };
}

/** `results` without the twins of WebP pictures: the file maps name the WebP file for either format. */
export function withoutTwins(results: Readonly<Record<Density, PackResult>>): Record<Density, PackResult> {
  const twins = new Set([...pngTwins(results[1].build), ...pngTwins(results[2].build)]);
  const webpOnly = (r: PackResult): PackResult => ({
    ...r,
    build: JSON.parse(JSON.stringify(r.build), (_key, value: unknown) =>
      isBuiltImage(value) ? { ...value, png: value.webp } : value,
    ) as PackedBuild,
    files: r.files.filter((f) => !twins.has(f.fileName)),
  });
  return { 1: webpOnly(results[1]), 2: webpOnly(results[2]) };
}

function isBuiltImage(value: unknown): value is BuiltImage {
  return typeof value === 'object' && value !== null && 'webp' in value && 'png' in value;
}

/** The files of both builds, each once: the photos and the music are the same file in both. */
function allFiles(results: Record<Density, PackResult>): BuiltFile[] {
  const byName = new Map<string, BuiltFile>();
  for (const f of [...results[1].files, ...results[2].files]) byName.set(f.fileName, f);
  return [...byName.values()];
}

export function shipAssets(options: ShipOptions): Plugin {
  let results: Record<Density, PackResult> | null = null;
  let building = false;
  return {
    name: 'velmarra-ship-assets',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      const k = DENSITIES.find((d) => VIRTUAL_IDS[d] === id);
      return k === undefined ? null : resolved(k);
    },
    async buildStart() {
      if (!building || !options.packed) return;
      const started = Date.now();
      results = await packBoth(options.lossless2x ?? false, (line) => this.info(line));
      if (options.nameSalt) results = withSaltedNames(results, options.nameSalt);
      if (options.webpOnly) results = withoutTwins(results);
      for (const [k, result] of Object.entries(results)) {
        const sizes = result.stats.pages.map((p) => `${p.width}×${p.height} (${p.frames})`).join(', ');
        this.info(`atlas pages at ${k}×: ${sizes || 'none'}`);
      }
      options.onPacked?.(results);
      this.info(`packed in ${Date.now() - started} ms`);
      const { missing } = results[1].stats;
      const { upscaled } = results[2].stats;
      if (missing.length) this.warn(`not in assets/, shipped as empty pictures: ${missing.join(', ')}`);
      if (upscaled.length)
        this.warn(
          `not in ${PACK_2X.folder}/, shipped at 2× as the 1× picture scaled up: ${upscaled.join(', ')}`,
        );
    },
    load(id) {
      const k = DENSITIES.find((d) => resolved(d) === id);
      if (k === undefined) return null;
      const map = JSON.stringify(results?.[k].build ?? null);
      if (k === 1 || !results) return `export default ${k === 1 ? map : 'null'};`;
      const ref = this.emitFile({ type: 'asset', name: PACK_2X_SCRIPT, source: handOverScript(map) });
      return `export default import.meta.ROLLDOWN_FILE_URL_${ref};`;
    },
    async transformIndexHtml(_html, ctx) {
      if (!results) return [];
      // The script that carries the 2× map, which the page fetches early where it draws at 2×.
      const mapScript = Object.values(ctx.bundle ?? {}).find(
        (f) => f.type === 'asset' && f.names.includes(PACK_2X_SCRIPT),
      );
      const plans = {
        1: earlyPlan(results[1].build),
        2: { ...earlyPlan(results[2].build), ...(mapScript ? { script: mapScript.fileName } : {}) },
      };
      return [
        {
          tag: 'script',
          children: await earlyFetchScript(
            plans,
            undefined,
            options.browserLanguage ?? true,
            options.webpOnly ?? false,
          ),
          injectTo: 'head',
        },
      ];
    },
    generateBundle() {
      if (!results) return;
      for (const f of allFiles(results))
        this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source });
      this.emitFile({ type: 'asset', fileName: '_headers', source: CACHE_HEADERS });
      // The same maps the loader gets, for tools and tests that need a picture's built file.
      const map = (k: Density) => JSON.stringify(results?.[k].build, null, 1);
      this.emitFile({ type: 'asset', fileName: PACK_FILE, source: map(1) });
      this.emitFile({ type: 'asset', fileName: PACK_2X_FILE, source: map(2) });
    },
  };
}

/**
 * For each density's offline worker, the files it leaves out: the other density's own pictures, the
 * PNG twins of WebP files, and every language's words, which the page keeps for itself.
 */
export function workerSkips(results: Readonly<Record<Density, PackResult>>): Record<Density, string[]> {
  const names = (k: Density) => new Set(results[k].files.map((f) => f.fileName));
  const [files1x, files2x] = [names(1), names(2)];
  const twins = [...pngTwins(results[1].build), ...pngTwins(results[2].build)];
  const words = [...files1x, ...files2x].filter((f) => f.startsWith(`assets/${WORDS_FOLDER}/`));
  return {
    1: [...twins, ...words, ...[...files2x].filter((f) => !files1x.has(f))],
    2: [...twins, ...words, ...[...files1x].filter((f) => !files2x.has(f))],
  };
}

/** PNG files, and photos' JPEGs, that have a WebP twin: only browsers without WebP ask for them. */
export function pngTwins(build: PackedBuild): string[] {
  const images = partsOf(build).flatMap((p) => [
    ...Object.values(p.files),
    ...p.pages.map((page) => page.image),
  ]);
  return images.flatMap((f) => (typeof f !== 'string' && f.webp !== f.png ? [f.png] : []));
}

/** Each photo's WebP twin in `build`, by its address, with the JPEG it stands beside. */
export function photoTwins(build: PackedBuild): Map<string, string> {
  const files = partsOf(build).flatMap((p) => Object.values(p.files));
  return new Map(
    files.flatMap((f): [string, string][] =>
      typeof f !== 'string' && f.png.endsWith('.jpg') ? [[f.webp, f.png]] : [],
    ),
  );
}

/** The build's own part, its after-Go part and each language's words. */
function partsOf(build: PackedBuild): PackedPart[] {
  return [build, ...(build.later ? [build.later] : []), ...Object.values(build.words ?? {})];
}

/** The photos' twins of the build in `dir` (both densities share the photos); none without a map. */
export function builtPhotoTwins(dir: string): Map<string, string> {
  const map = join(dir, PACK_FILE);
  return existsSync(map)
    ? photoTwins(JSON.parse(readFileSync(map, 'utf8')) as PackedBuild)
    : new Map<string, string>();
}
