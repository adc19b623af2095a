// Turns `assets/` into the shipped files: trimmed atlas pages for the pictures, sheets and other
// pictures re-encoded, every name carrying a content hash. Same assets in, same bytes out.
import { MaxRectsPacker, Rectangle } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp from 'sharp';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AtlasPage, BuiltImage, FrameData, PackedBuild } from '../../src/loading/atlasPlan.ts';
import { MANIFEST, type ManifestEntry, type SheetKey } from '../../src/loading/manifest.ts';
import { blit, cutSheet, visibleBox, type Box, type Raster } from './trim.ts';

export const PACKING = {
  /** Largest page side: every phone GPU takes 2048. */
  pageMax: 2048,
  /** Pixels between frames, so filtering never reads a neighbour. */
  padding: 2,
  /** Of the padding, what each frame takes for the pixels a sampler reads past its edge. */
  edgeRing: 1,
  trimMargin: 1,
  /** Trim edges on multiples of this, so scaled frames land where the untrimmed picture would. */
  trimGrid: 5,
  /**
   * Effect sheets whose frames go on the pages, each trimmed on its own: mostly empty slots around
   * a burst. They are drawn at whole scales only (the burst at 1, the hover glitter at 2), where
   * any whole-pixel trim lands on the sub-pixel grid, so their frames are trimmed to the pixel.
   */
  packedSheets: ['effects', 'effectssd'] satisfies SheetKey[] as readonly string[],
  sheetTrimGrid: 1,
  jpegQuality: 82,
  /** Re-encode a JPEG only when that saves this share: the art already comes at a sensible quality. */
  jpegMinSaving: 0.3,
  webpEffort: 4,
  pngLevel: 9,
  hashChars: 8,
} as const;

/** A change to the packing code itself must not reuse packs made by the old code. */
const CODE = [import.meta.url, new URL('./trim.ts', import.meta.url).href].map((u) =>
  readFileSync(fileURLToPath(u)),
);

export interface BuiltFile {
  /** Path inside the build folder, e.g. `assets/atlas/page0-1a2b3c4d.webp`. */
  readonly fileName: string;
  readonly source: Buffer;
}

export interface PackStats {
  readonly pages: { readonly width: number; readonly height: number; readonly frames: number }[];
  /** Pictures named by the manifest but absent from `assets/`. */
  readonly missing: string[];
}

export interface PackResult {
  readonly build: PackedBuild;
  readonly files: BuiltFile[];
  readonly stats: PackStats;
}

interface Packable extends Raster {
  readonly entry: ManifestEntry;
  /** Frame index within a packed sheet; a picture has none. */
  readonly frame?: number;
  readonly box: Box;
}

const hash = (data: Buffer | string): string => createHash('sha256').update(data).digest('hex');

function hashedName(path: string, data: Buffer, ext = extname(path)): string {
  const stem = path.slice(0, path.length - extname(path).length);
  return `assets/${stem}-${hash(data).slice(0, PACKING.hashChars)}${ext}`;
}

/** Atlas candidates: loose pictures the preloader brings and the effect sheets' frames. */
function isPackable(entry: ManifestEntry): boolean {
  if (entry.kind === 'sheet') return PACKING.packedSheets.includes(entry.key);
  return entry.kind === 'image' && entry.stage === 'preloader' && entry.file.endsWith('.png');
}

/** What of `picture` goes on a page: the picture itself, or each of its sheet's frames. */
function packables(entry: ManifestEntry, picture: Raster): Packable[] {
  if (entry.kind !== 'sheet') {
    const box = visibleBox(picture.rgba, picture.width, picture.height, PACKING.trimMargin, PACKING.trimGrid);
    return [{ ...picture, entry, box }];
  }
  const count = entry.allFrames ? undefined : entry.frames;
  return cutSheet(picture, entry.frameWidth, entry.frameHeight, count).map((f, frame) => {
    const box = visibleBox(f.rgba, f.width, f.height, PACKING.trimMargin, PACKING.sheetTrimGrid);
    return { ...f, entry, frame, box };
  });
}

async function encodePair(
  img: ReturnType<typeof sharp>,
  original?: Buffer,
): Promise<{ webp: Buffer; png: Buffer }> {
  const [webp, png] = await Promise.all([
    img.clone().webp({ lossless: true, effort: PACKING.webpEffort }).toBuffer(),
    img.clone().png({ compressionLevel: PACKING.pngLevel, adaptiveFiltering: true }).toBuffer(),
  ]);
  const smallestPng = original && original.length <= png.length ? original : png;
  // Lossless WebP loses to PNG on some flat-coloured sheets: then both formats get the PNG.
  return { webp: webp.length < smallestPng.length ? webp : smallestPng, png: smallestPng };
}

function pushPair(files: BuiltFile[], path: string, pair: { webp: Buffer; png: Buffer }): BuiltImage {
  const png = hashedName(path, pair.png, '.png');
  files.push({ fileName: png, source: pair.png });
  if (pair.webp === pair.png) return { webp: png, png };
  const webp = hashedName(path, pair.webp, '.webp');
  files.push({ fileName: webp, source: pair.webp });
  return { webp, png };
}

/** What the page packer places: one picture, or all frames of a sheet packed as one block. */
interface Block {
  readonly w: number;
  readonly h: number;
  readonly members: readonly { readonly item: Packable; readonly x: number; readonly y: number }[];
}

function newPacker(): MaxRectsPacker {
  return new MaxRectsPacker(PACKING.pageMax, PACKING.pageMax, PACKING.padding, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
  });
}

function toRects<T>(things: readonly T[], size: (t: T) => { w: number; h: number }): Rectangle[] {
  return things.map((t) => {
    const { w, h } = size(t);
    const r = new Rectangle(w, h);
    r.data = t;
    return r;
  });
}

/** A sheet's frames stay together on one page, so its texture is cut from a single source. */
function blocks(items: readonly Packable[]): Block[] {
  const out: Block[] = [];
  const sheets = new Map<string, Packable[]>();
  for (const item of items) {
    if (item.frame === undefined) out.push({ w: item.box.w, h: item.box.h, members: [{ item, x: 0, y: 0 }] });
    else sheets.set(item.entry.key, [...(sheets.get(item.entry.key) ?? []), item]);
  }
  for (const [key, frames] of sheets) {
    const packer = newPacker();
    packer.addArray(toRects(frames, (f) => f.box));
    if (packer.bins.length !== 1) throw new Error(`sheet ${key} does not fit one atlas page`);
    const [bin] = packer.bins;
    const members = bin.rects.map((r) => ({ item: r.data as Packable, x: r.x, y: r.y }));
    out.push({ w: bin.width, h: bin.height, members });
  }
  return out;
}

async function packPages(
  items: Packable[],
  files: BuiltFile[],
): Promise<{ pages: AtlasPage[]; stats: PackStats['pages'] }> {
  const packer = newPacker();
  packer.addArray(toRects(blocks(items), (b) => b));
  const pages: AtlasPage[] = [];
  const stats: PackStats['pages'] = [];
  for (const [i, bin] of packer.bins.entries()) {
    const page = { rgba: new Uint8Array(bin.width * bin.height * 4), width: bin.width, height: bin.height };
    const frames: Record<string, FrameData> = {};
    const sheets: Record<string, FrameData[]> = {};
    let count = 0;
    for (const rect of [...bin.rects].sort((a, b) => a.y - b.y || a.x - b.x)) {
      for (const { item, x, y } of (rect.data as Block).members) {
        const { box } = item;
        blit(item, box, page, rect.x + x, rect.y + y, PACKING.edgeRing);
        const data: FrameData = [rect.x + x, rect.y + y, box.w, box.h, box.x, box.y, item.width, item.height];
        if (item.frame === undefined) frames[item.entry.key] = data;
        else (sheets[item.entry.key] ??= [])[item.frame] = data;
        count++;
      }
    }
    const raw = page.rgba;
    const img = sharp(raw, { raw: { width: bin.width, height: bin.height, channels: 4 } });
    const image = pushPair(files, `atlas/page${i}.png`, await encodePair(img));
    pages.push({ key: `atlas-page-${i}`, image, frames, ...(Object.keys(sheets).length ? { sheets } : {}) });
    stats.push({ width: bin.width, height: bin.height, frames: count });
  }
  return { pages, stats };
}

async function shipAlone(
  entry: ManifestEntry,
  data: Buffer,
  files: BuiltFile[],
): Promise<string | BuiltImage> {
  const ext = extname(entry.file);
  if (ext === '.png') return pushPair(files, entry.file, await encodePair(sharp(data), data));
  let out = data;
  if (ext === '.jpg') {
    const jpeg = await sharp(data).jpeg({ quality: PACKING.jpegQuality, mozjpeg: true }).toBuffer();
    if (jpeg.length < data.length * (1 - PACKING.jpegMinSaving)) out = jpeg;
  }
  const fileName = hashedName(entry.file, out);
  files.push({ fileName, source: out });
  return fileName;
}

async function packFresh(assetsDir: string, present: ManifestEntry[]): Promise<PackResult> {
  const files: BuiltFile[] = [];
  const built: Record<string, string | BuiltImage> = {};
  const packable: Packable[] = [];
  await Promise.all(
    present.map(async (entry) => {
      const data = readFileSync(join(assetsDir, entry.file));
      if (isPackable(entry)) {
        const { data: raw, info } = await sharp(data)
          .ensureAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        const rgba = new Uint8Array(raw.buffer, raw.byteOffset, raw.length);
        const items = packables(entry, { rgba, width: info.width, height: info.height });
        if (items.every((p) => p.box.w <= PACKING.pageMax && p.box.h <= PACKING.pageMax)) {
          packable.push(...items);
          return;
        }
      }
      built[entry.file] = await shipAlone(entry, data, files);
    }),
  );
  // Decoding finished in any order; pack in manifest order so the pages come out the same every time.
  packable.sort(
    (a, b) => present.indexOf(a.entry) - present.indexOf(b.entry) || (a.frame ?? 0) - (b.frame ?? 0),
  );
  const { pages, stats } = await packPages(packable, files);
  files.sort((a, b) => a.fileName.localeCompare(b.fileName));
  const sortedBuilt = Object.fromEntries(Object.entries(built).sort(([a], [b]) => a.localeCompare(b)));
  return { build: { files: sortedBuilt, pages }, files, stats: { pages: stats, missing: [] } };
}

/**
 * Pack the manifest's files from `assetsDir`. Results are cached by the content of every input, so
 * a rebuild with unchanged art costs only reading the files.
 */
export async function packAssets(assetsDir: string, cacheRoot: string): Promise<PackResult> {
  const present = MANIFEST.filter((e) => existsSync(join(assetsDir, e.file)));
  const missing = MANIFEST.filter((e) => !present.includes(e)).map((e) => e.file);
  const key = hash(
    JSON.stringify({
      packing: PACKING,
      code: CODE.map((c) => hash(c)),
      inputs: present.map((e) => [e.key, e.file, e.kind, hash(readFileSync(join(assetsDir, e.file)))]),
    }),
  ).slice(0, 16);
  const dir = resolve(cacheRoot, key);
  const index = join(dir, 'pack.json');
  if (existsSync(index)) {
    const saved = JSON.parse(readFileSync(index, 'utf8')) as Omit<PackResult, 'files'> & { files: string[] };
    const files = saved.files.map((fileName) => ({ fileName, source: readFileSync(join(dir, fileName)) }));
    return { build: saved.build, files, stats: { ...saved.stats, missing } };
  }
  const result = await packFresh(assetsDir, present);
  for (const f of result.files) {
    mkdirSync(dirname(join(dir, f.fileName)), { recursive: true });
    writeFileSync(join(dir, f.fileName), f.source);
  }
  const files = result.files.map((f) => f.fileName);
  writeFileSync(index, JSON.stringify({ build: result.build, files, stats: result.stats }));
  return { ...result, stats: { ...result.stats, missing } };
}
