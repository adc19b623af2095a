// Which pictures go on atlas pages, and where: trimmed boxes placed by maxrects, a sheet's frames
// kept together on one page.
import { MaxRectsPacker, Rectangle } from 'maxrects-packer/dist/maxrects-packer.mjs';
import sharp from 'sharp';
import type { AtlasPage, FrameData } from '../../src/manifest/atlasPlan.ts';
import type { ManifestEntry } from '../../src/manifest/manifest.ts';
import { encodePair, pushPair } from './encode.ts';
import { PACKING, type BuiltFile, type Packable, type PackStats } from './packing.ts';
import { blit, cutSheet, visibleBox, type Box, type Raster } from './trim.ts';

/** Atlas candidates: loose pictures the preloader brings and the effect sheets' frames. */
export function isPackable(entry: ManifestEntry): boolean {
  if (entry.kind === 'sheet') return PACKING.packedSheets.includes(entry.key);
  return (
    entry.kind === 'image' &&
    entry.stage !== 'startup' &&
    entry.stage !== 'afterGoLoose' &&
    entry.file.endsWith('.png')
  );
}

/** What of `picture` goes on a page: the picture itself, or each of its sheet's frames. */
export function packables(entry: ManifestEntry, picture: Raster, k: number): Packable[] {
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

/** The pixels a frame placed at (`left`, `top`) takes on `page`: its box and the ring blitted around it. */
function ringed(left: number, top: number, box: Box, page: Raster): Box {
  const r = PACKING.edgeRing;
  const [x, y] = [Math.max(0, left - r), Math.max(0, top - r)];
  const w = Math.min(page.width, left + box.w + r) - x;
  const h = Math.min(page.height, top + box.h + r) - y;
  return { x, y, w, h };
}

/** Places `items` on as few pages as fit, draws and encodes each page, and adds its files. */
export async function packPages(
  items: Packable[],
  files: BuiltFile[],
  density: number,
  near: readonly number[] | null,
  /** Path stem of the pages' files under `assets/`, and each page's texture key. */
  stem: string,
  pageKey: (i: number) => string,
): Promise<{ pages: AtlasPage[]; stats: PackStats['pages'] }> {
  const packer = newPacker();
  packer.addArray(toRects(blocks(items), (b) => b));
  // The pages encode side by side; each keeps its place by its number.
  const laid = await Promise.all(
    packer.bins.map(async (bin, i) => {
      const page = { rgba: new Uint8Array(bin.width * bin.height * 4), width: bin.width, height: bin.height };
      const frames: Record<string, FrameData> = {};
      const sheets: Record<string, FrameData[]> = {};
      const regions: Box[] = [];
      let count = 0;
      for (const rect of [...bin.rects].sort((a, b) => a.y - b.y || a.x - b.x)) {
        for (const { item, x, y } of (rect.data as Block).members) {
          const { box } = item;
          blit(item, box, page, rect.x + x, rect.y + y, PACKING.edgeRing);
          regions.push(ringed(rect.x + x, rect.y + y, box, page));
          const data: FrameData = [
            rect.x + x,
            rect.y + y,
            box.w,
            box.h,
            box.x,
            box.y,
            item.width,
            item.height,
          ];
          if (item.frame === undefined) frames[item.entry.key] = data;
          else (sheets[item.entry.key] ??= [])[item.frame] = data;
          count++;
        }
      }
      const raw = page.rgba;
      const img = sharp(raw, { raw: { width: bin.width, height: bin.height, channels: 4 } });
      const image = pushPair(files, `${stem}${i}.png`, await encodePair(img, near, { regions }), density);
      const atlasPage: AtlasPage = {
        key: pageKey(i),
        image,
        frames,
        ...(Object.keys(sheets).length ? { sheets } : {}),
        ...(density === 1 ? {} : { density }),
      };
      return { page: atlasPage, stats: { width: bin.width, height: bin.height, frames: count } };
    }),
  );
  return { pages: laid.map((l) => l.page), stats: laid.map((l) => l.stats) };
}
