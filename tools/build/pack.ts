// Turns `assets/` into the shipped files: trimmed atlas pages for the pictures, sheets and other
// pictures re-encoded, every name carrying a content hash. Same assets in, same bytes out. Run again
// with the 2× pack, it builds the same game for screens that draw at 2×: its own pages and sheets
// from `assets@2x/`, the photos and the music shared with the 1× build.
import { MaxRectsPacker, Rectangle } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp from 'sharp';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AtlasPage, BuiltImage, FrameData, PackedBuild } from '../../src/manifest/atlasPlan.ts';
import { inPack2x, MANIFEST, type ManifestEntry, type SheetKey } from '../../src/manifest/manifest.ts';
import { blit, cutSheet, visibleBox, type Box, type Raster } from './trim.ts';

export const PACKING = {
  /** Largest page side: every phone GPU takes 2048. */
  pageMax: 2048,
  /** Pixels between frames, so filtering never reads a neighbour. */
  padding: 2,
  /** Of the padding, what each frame takes for the pixels a sampler reads past its edge. */
  edgeRing: 1,
  trimMargin: 1,
  /**
   * Trim edges on multiples of this many canvas pixels (picture pixels times the pack's density),
   * so scaled frames land where the untrimmed picture would.
   */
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
  /**
   * The 2× pictures' WebP keeps every pixel within 8 levels of the art (WebP's near-lossless mode):
   * a fifth smaller than lossless, which would put the 2× game over its 4 MB.
   */
  doubleWebpNearLossless: 40,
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
  /** Pictures absent from the 2× pack, shipped in the 2× build as their 1× picture scaled up. */
  readonly upscaled: string[];
}

/** Where a 2× build takes its pictures from. */
export interface DoubleSource {
  readonly dir: string;
  readonly density: number;
  /** Lossless WebP, as the 1× build has: for comparing against the shipped near-lossless pages. */
  readonly lossless?: boolean;
}

/** Part of the manifest packed on pages of its own, named `<pages><n>` (the worded pictures of one language). */
export interface PackPart {
  readonly entries: readonly ManifestEntry[];
  /** Path stem of its pages under `assets/`, e.g. `words/de/page`. */
  readonly pages: string;
}

const WHOLE: PackPart = { entries: MANIFEST, pages: 'atlas/page' };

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

/** The pack being built: its density, and the file each entry is read from for it. */
interface Pack {
  readonly density: number;
  /** The WebP near-lossless level of its pictures; null for lossless. */
  readonly nearLossless: number | null;
  /** The entry's picture is drawn at the pack's density (else it is shared with the 1× build). */
  drawnAtDensity(entry: ManifestEntry): boolean;
  read(entry: ManifestEntry): Promise<Buffer>;
}

/** A picture of a 2× pack is named so (`page0@2x-…`), beside its 1× twin. */
function hashedName(path: string, data: Buffer, ext = extname(path), density = 1): string {
  const stem = path.slice(0, path.length - extname(path).length) + (density === 1 ? '' : `@${density}x`);
  return `assets/${stem}-${hash(data).slice(0, PACKING.hashChars)}${ext}`;
}

/** Atlas candidates: loose pictures the preloader brings and the effect sheets' frames. */
function isPackable(entry: ManifestEntry): boolean {
  if (entry.kind === 'sheet') return PACKING.packedSheets.includes(entry.key);
  return entry.kind === 'image' && entry.stage === 'preloader' && entry.file.endsWith('.png');
}

/** What of `picture` goes on a page: the picture itself, or each of its sheet's frames. */
function packables(entry: ManifestEntry, picture: Raster, k: number): Packable[] {
  if (entry.kind !== 'sheet') {
    const grid = PACKING.trimGrid * k;
    const box = visibleBox(picture.rgba, picture.width, picture.height, PACKING.trimMargin, grid);
    return [{ ...picture, entry, box }];
  }
  const count = entry.allFrames ? undefined : entry.frames;
  return cutSheet(picture, entry.frameWidth * k, entry.frameHeight * k, count).map((f, frame) => {
    const box = visibleBox(f.rgba, f.width, f.height, PACKING.trimMargin, PACKING.sheetTrimGrid * k);
    return { ...f, entry, frame, box };
  });
}

/** WebP for a 1× picture, or with `nearLossless` the level for a 2× one. */
async function encodePair(
  img: ReturnType<typeof sharp>,
  nearLossless: number | null,
  original?: Buffer,
): Promise<{ webp: Buffer; png: Buffer }> {
  const webpOptions =
    nearLossless === null
      ? { lossless: true, effort: PACKING.webpEffort }
      : { nearLossless: true, quality: nearLossless, effort: PACKING.webpEffort };
  const [webp, png] = await Promise.all([
    img.clone().webp(webpOptions).toBuffer(),
    img.clone().png({ compressionLevel: PACKING.pngLevel, adaptiveFiltering: true }).toBuffer(),
  ]);
  const smallestPng = original && original.length <= png.length ? original : png;
  // Lossless WebP loses to PNG on some flat-coloured sheets: then both formats get the PNG.
  return { webp: webp.length < smallestPng.length ? webp : smallestPng, png: smallestPng };
}

function pushPair(
  files: BuiltFile[],
  path: string,
  pair: { webp: Buffer; png: Buffer },
  density: number,
): BuiltImage {
  const drawn = density === 1 ? {} : { density };
  const png = hashedName(path, pair.png, '.png', density);
  files.push({ fileName: png, source: pair.png });
  if (pair.webp === pair.png) return { webp: png, png, ...drawn };
  const webp = hashedName(path, pair.webp, '.webp', density);
  files.push({ fileName: webp, source: pair.webp });
  return { webp, png, ...drawn };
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
  density: number,
  near: number | null,
  stem: string,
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
    const image = pushPair(files, `${stem}${i}.png`, await encodePair(img, near), density);
    pages.push({
      key: stem === WHOLE.pages ? `atlas-page-${i}` : `${stem}-${i}`,
      image,
      frames,
      ...(Object.keys(sheets).length ? { sheets } : {}),
      ...(density === 1 ? {} : { density }),
    });
    stats.push({ width: bin.width, height: bin.height, frames: count });
  }
  return { pages, stats };
}

async function shipAlone(
  entry: ManifestEntry,
  data: Buffer,
  files: BuiltFile[],
  density: number,
  near: number | null,
): Promise<string | BuiltImage> {
  const ext = extname(entry.file);
  if (ext === '.png')
    return pushPair(
      files,
      entry.file,
      await encodePair(sharp(data), density === 1 ? null : near, data),
      density,
    );
  let out = data;
  if (ext === '.jpg') {
    const jpeg = await sharp(data).jpeg({ quality: PACKING.jpegQuality, mozjpeg: true }).toBuffer();
    if (jpeg.length < data.length * (1 - PACKING.jpegMinSaving)) out = jpeg;
  }
  const fileName = hashedName(entry.file, out);
  files.push({ fileName, source: out });
  return fileName;
}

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
      built[entry.file] = await shipAlone(entry, data, files, k, pack.nearLossless);
    }),
  );
  // Decoding finished in any order; pack in manifest order so the pages come out the same every time.
  packable.sort(
    (a, b) => present.indexOf(a.entry) - present.indexOf(b.entry) || (a.frame ?? 0) - (b.frame ?? 0),
  );
  const { pages, stats } = await packPages(packable, files, pack.density, pack.nearLossless, stem);
  files.sort((a, b) => a.fileName.localeCompare(b.fileName));
  const sortedBuilt = Object.fromEntries(Object.entries(built).sort(([a], [b]) => a.localeCompare(b)));
  return { build: { files: sortedBuilt, pages }, files, stats: { pages: stats, missing: [], upscaled: [] } };
}

/**
 * The pack to build: the 1× files of `assetsDir`, or with `double` the 2× pictures of its folder
 * and the rest (photos, music) from `assetsDir`. A picture the 2× pack lacks is its 1× picture
 * scaled up, so a 2× build never loses a picture the 1× build has.
 */
function packOf(assetsDir: string, double: DoubleSource | undefined, entries: readonly ManifestEntry[]) {
  const single = (entry: ManifestEntry): string => join(assetsDir, entry.file);
  if (!double) {
    const pack: Pack = {
      density: 1,
      nearLossless: null,
      drawnAtDensity: () => false,
      read: (e) => Promise.resolve(readFileSync(single(e))),
    };
    return { pack, inputs: single, upscaled: [] as string[] };
  }
  const own = (entry: ManifestEntry): string | null => {
    const path = join(double.dir, entry.file);
    return inPack2x(entry) && existsSync(path) ? path : null;
  };
  const pack: Pack = {
    density: double.density,
    nearLossless: double.lossless ? null : PACKING.doubleWebpNearLossless,
    drawnAtDensity: inPack2x,
    read: async (entry) => {
      const path = own(entry);
      if (path || !inPack2x(entry)) return readFileSync(path ?? single(entry));
      const { width, height } = await sharp(single(entry)).metadata();
      const k = double.density;
      return sharp(single(entry))
        .resize(width * k, height * k)
        .png()
        .toBuffer();
    },
  };
  const upscaled = entries.filter((e) => inPack2x(e) && existsSync(single(e)) && !own(e)).map((e) => e.file);
  return { pack, inputs: (e: ManifestEntry) => own(e) ?? single(e), upscaled };
}

/**
 * Pack the manifest's files from `assetsDir`, or with `double` the 2× build; with `part`, only its
 * entries, on pages of their own. Results are cached by the content of every input, so a rebuild
 * with unchanged art costs only reading the files.
 */
export async function packAssets(
  assetsDir: string,
  cacheRoot: string,
  double?: DoubleSource,
  part: PackPart = WHOLE,
): Promise<PackResult> {
  const present = part.entries.filter((e) => existsSync(join(assetsDir, e.file)));
  const missing = part.entries.filter((e) => !present.includes(e)).map((e) => e.file);
  const { pack, inputs, upscaled } = packOf(assetsDir, double, part.entries);
  const key = hash(
    JSON.stringify({
      packing: PACKING,
      density: pack.density,
      nearLossless: pack.nearLossless,
      pages: part.pages,
      code: CODE.map((c) => hash(c)),
      inputs: present.map((e) => [e.key, e.file, e.kind, hash(readFileSync(inputs(e)))]),
    }),
  ).slice(0, 16);
  const dir = resolve(cacheRoot, key);
  const index = join(dir, 'pack.json');
  if (existsSync(index)) {
    const saved = JSON.parse(readFileSync(index, 'utf8')) as Omit<PackResult, 'files'> & { files: string[] };
    const files = saved.files.map((fileName) => ({ fileName, source: readFileSync(join(dir, fileName)) }));
    return { build: saved.build, files, stats: { ...saved.stats, missing, upscaled } };
  }
  const result = await packFresh(pack, present, part.pages);
  for (const f of result.files) {
    mkdirSync(dirname(join(dir, f.fileName)), { recursive: true });
    writeFileSync(join(dir, f.fileName), f.source);
  }
  const files = result.files.map((f) => f.fileName);
  writeFileSync(index, JSON.stringify({ build: result.build, files, stats: result.stats }));
  return { ...result, stats: { ...result.stats, missing, upscaled } };
}
