// Turns `assets/` into the shipped files: trimmed atlas pages for the pictures, sheets and other
// pictures re-encoded, every name carrying a content hash. Same assets in, same bytes out. Run again
// with the 2× pack, it builds the same game for screens that draw at 2×: its own pages and sheets
// from `assets@2x/`, the photos and the music shared with the 1× build. Its parts: the encodings
// (encode.ts), the page packing (pages.ts) and the cache (packCache.ts).
import sharp from 'sharp';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuiltImage } from '../../src/manifest/atlasPlan.ts';
import { inPack2x, MANIFEST, photoTwinFile, type ManifestEntry } from '../../src/manifest/manifest.ts';
import { shipAlone } from './encode.ts';
import { cacheDir, isCached, readCached, writeCached } from './packCache.ts';
import {
  hash,
  PACKING,
  type BuiltFile,
  type Source2x,
  type Pack,
  type Packable,
  type PackResult,
} from './packing.ts';
import { isPackable, packables, packPages } from './pages.ts';

export { PACKING };
export type { BuiltFile, Source2x, PackResult, PackStats } from './packing.ts';

/** Part of the manifest packed on pages of its own, named `<pages><n>` (the worded pictures of one language). */
export interface PackPart {
  readonly entries: readonly ManifestEntry[];
  /** Path stem of its pages under `assets/`, e.g. `words/de/page`. */
  readonly pages: string;
}

const WHOLE: PackPart = { entries: MANIFEST, pages: 'atlas/page' };

async function packFresh(pack: Pack, present: ManifestEntry[], stem: string): Promise<PackResult> {
  const files: BuiltFile[] = [];
  const built: Record<string, string | BuiltImage> = {};
  const packable: Packable[] = [];
  await Promise.all(
    present.map(async (entry) => {
      const data = await pack.read(entry);
      const k = pack.drawnAtDensity(entry) ? pack.density : 1;
      if (isPackable(entry)) {
        const { data: raw, info } = await sharp(data)
          .ensureAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        const rgba = new Uint8Array(raw.buffer, raw.byteOffset, raw.length);
        const items = packables(entry, { rgba, width: info.width, height: info.height }, k);
        if (items.every((p) => p.box.w <= PACKING.pageMax && p.box.h <= PACKING.pageMax)) {
          packable.push(...items);
          return;
        }
      }
      built[entry.file] = await shipAlone(entry, data, files, k, pack.nearLossless, pack.readTwin(entry));
    }),
  );
  // Decoding finished in any order; pack in manifest order so the pages come out the same every time.
  packable.sort(
    (a, b) => present.indexOf(a.entry) - present.indexOf(b.entry) || (a.frame ?? 0) - (b.frame ?? 0),
  );
  const key = (i: number) => (stem === WHOLE.pages ? `atlas-page-${i}` : `${stem}-${i}`);
  const { pages, stats } = await packPages(packable, files, pack.density, pack.nearLossless, stem, key);
  files.sort((a, b) => a.fileName.localeCompare(b.fileName));
  const sortedBuilt = Object.fromEntries(Object.entries(built).sort(([a], [b]) => a.localeCompare(b)));
  return { build: { files: sortedBuilt, pages }, files, stats: { pages: stats, missing: [], upscaled: [] } };
}

/**
 * The pack to build: the 1× files of `assetsDir`, or with `source2x` the 2× pictures of its folder
 * and the rest (photos, music) from `assetsDir`. A picture the 2× pack lacks is its 1× picture
 * scaled up, so a 2× build never loses a picture the 1× build has.
 */
function packOf(assetsDir: string, source2x: Source2x | undefined, entries: readonly ManifestEntry[]) {
  const single = (entry: ManifestEntry): string => join(assetsDir, entry.file);
  // Photos are shared by both builds, and so are their twins, but for the photos the 2× pack draws again.
  const twin = (entry: ManifestEntry): string | null => {
    const dir = source2x && inPack2x(entry) ? source2x.dir : assetsDir;
    const path = join(dir, photoTwinFile(entry.file));
    return entry.file.endsWith('.jpg') && existsSync(path) ? path : null;
  };
  const readTwin = (entry: ManifestEntry): Buffer | null => {
    const path = twin(entry);
    return path ? readFileSync(path) : null;
  };
  if (!source2x) {
    const pack: Pack = {
      density: 1,
      nearLossless: PACKING.webpNearLossless,
      drawnAtDensity: () => false,
      read: (e) => Promise.resolve(readFileSync(single(e))),
      readTwin,
    };
    return { pack, inputs: single, twin, upscaled: [] as string[] };
  }
  const own = (entry: ManifestEntry): string | null => {
    const path = join(source2x.dir, entry.file);
    return inPack2x(entry) && existsSync(path) ? path : null;
  };
  const pack: Pack = {
    density: source2x.density,
    nearLossless: source2x.lossless ? null : PACKING.webpNearLossless2x,
    drawnAtDensity: inPack2x,
    read: async (entry) => {
      const path = own(entry);
      if (path || !inPack2x(entry)) return readFileSync(path ?? single(entry));
      const { width, height } = await sharp(single(entry)).metadata();
      const k = source2x.density;
      return sharp(single(entry))
        .resize(width * k, height * k)
        .png()
        .toBuffer();
    },
    readTwin,
  };
  const upscaled = entries.filter((e) => inPack2x(e) && existsSync(single(e)) && !own(e)).map((e) => e.file);
  return { pack, inputs: (e: ManifestEntry) => own(e) ?? single(e), twin, upscaled };
}

/** What a pack takes in, and the cache folder its result has or will have. */
function planOf(assetsDir: string, cacheRoot: string, source2x: Source2x | undefined, part: PackPart) {
  const present = part.entries.filter((e) => existsSync(join(assetsDir, e.file)));
  const missing = part.entries.filter((e) => !present.includes(e)).map((e) => e.file);
  const { pack, inputs, twin, upscaled } = packOf(assetsDir, source2x, part.entries);
  const dir = cacheDir(cacheRoot, {
    packing: PACKING,
    density: pack.density,
    nearLossless: pack.nearLossless,
    pages: part.pages,
    inputs: present.map((e) => {
      const t = twin(e);
      // The stage decides whether a picture goes on a page.
      return [
        e.key,
        e.file,
        e.kind,
        e.stage,
        hash(readFileSync(inputs(e))),
        ...(t ? [hash(readFileSync(t))] : []),
      ];
    }),
  });
  return { present, missing, pack, upscaled, dir };
}

/** Whether `packAssets` with the same arguments would take its result from the cache. */
export function isPacked(
  assetsDir: string,
  cacheRoot: string,
  source2x?: Source2x,
  part: PackPart = WHOLE,
): boolean {
  return isCached(planOf(assetsDir, cacheRoot, source2x, part).dir);
}

/**
 * Pack the manifest's files from `assetsDir`, or with `source2x` the 2× build; with `part`, only its
 * entries, on pages of their own. Results are cached by the content of every input, so a rebuild
 * with unchanged art costs only reading the files.
 */
export async function packAssets(
  assetsDir: string,
  cacheRoot: string,
  source2x?: Source2x,
  part: PackPart = WHOLE,
): Promise<PackResult> {
  const { present, missing, pack, upscaled, dir } = planOf(assetsDir, cacheRoot, source2x, part);
  let result = readCached(dir);
  if (!result) {
    result = await packFresh(pack, present, part.pages);
    writeCached(dir, result);
  }
  return { ...result, stats: { ...result.stats, missing, upscaled } };
}
