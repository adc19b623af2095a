// How each shipped picture is encoded and named: WebP with a PNG twin, JPEGs re-encoded only where
// that pays, every name carrying a content hash.
import sharp from 'sharp';
import { extname } from 'node:path';
import type { BuiltImage } from '../../src/manifest/atlasPlan.ts';
import type { ManifestEntry } from '../../src/manifest/manifest.ts';
import { hash, PACKING, type BuiltFile } from './packing.ts';
import type { Box, Raster } from './trim.ts';
import { encodeOnPool } from './webpPool.ts';

/** A picture of a 2× pack is named so (`page0@2x-…`), beside its 1× twin. */
export function hashedName(path: string, data: Buffer, ext = extname(path), density = 1): string {
  const stem = path.slice(0, path.length - extname(path).length) + (density === 1 ? '' : `@${density}x`);
  return `assets/${stem}-${hash(data).slice(0, PACKING.hashChars)}${ext}`;
}

/**
 * How far `out` strays from `exact` over the pixels of `region` (of a raster `width` wide) visible in
 * either: the largest difference per channel and the share more than 2 levels off. Colours are
 * compared premultiplied, as they are drawn: a nearly transparent pixel's colour may move far and
 * show nothing of it.
 */
function drift(
  exact: Uint8Array,
  out: Uint8Array,
  width: number,
  region: Box,
): { max: number; over2: number } {
  let max = 0;
  let over = 0;
  let visible = 0;
  for (let y = region.y; y < region.y + region.h; y++) {
    for (let i = (y * width + region.x) * 4, end = i + region.w * 4; i < end; i += 4) {
      const [a, b] = [exact[i + 3], out[i + 3]];
      if (a === 0 && b === 0) continue;
      visible++;
      let d = Math.abs(a - b);
      for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(exact[i + c] * a - out[i + c] * b) / 255);
      max = Math.max(max, d);
      if (d > 2) over++;
    }
  }
  return { max: Math.round(max), over2: visible ? over / visible : 0 };
}

const withinDrift = ({ max, over2 }: { max: number; over2: number }) =>
  max <= PACKING.nearLosslessDrift.max && over2 <= PACKING.nearLosslessDrift.over2;

/**
 * Each region's pixels from the lowest of `decoded` (closest level first) that keeps that region
 * within `PACKING.nearLosslessDrift` of `exact`, trying lower levels only up to the first that
 * strays; pixels outside every region from the closest. `lowered` counts the regions that took a
 * lower level than the closest.
 */
export function pictureLevels(
  exact: Raster,
  decoded: readonly Uint8Array[],
  regions: readonly Box[],
): { rgba: Uint8Array; lowered: number } {
  const rgba = Uint8Array.from(decoded[0]);
  let lowered = 0;
  for (const region of regions) {
    let level = 0;
    while (
      level + 1 < decoded.length &&
      withinDrift(drift(exact.rgba, decoded[level + 1], exact.width, region))
    )
      level++;
    if (level === 0) continue;
    lowered++;
    for (let y = region.y; y < region.y + region.h; y++) {
      const from = (y * exact.width + region.x) * 4;
      rgba.set(decoded[level].subarray(from, from + region.w * 4), from);
    }
  }
  return { rgba, lowered };
}

/**
 * libwebp's own near-lossless mode at its closest search, a tenth to a quarter smaller than sharp's
 * at the same level: sharp ties the search effort to the near-lossless level. The first of `levels`
 * always ships whole. The lower ones are judged picture by picture (`regions`: each frame of a page
 * with its ring, or the whole file): a picture takes the lowest level that keeps it within
 * `PACKING.nearLosslessDrift`, and the pixels so chosen are encoded losslessly, which ships when
 * smaller. A lossless encode of a near-lossless picture's decoded pixels comes out no larger than the
 * near-lossless file itself, so each picture costs about what its own level would.
 */
async function nearLosslessBest(
  img: ReturnType<typeof sharp>,
  levels: readonly number[],
  regions: readonly Box[] | undefined,
): Promise<Buffer> {
  const { data, info } = await img.clone().ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const exact = {
    rgba: new Uint8Array(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
  const rgba = (pixels: Uint8Array) => ({ data: pixels, width: info.width, height: info.height });
  const encodes = await Promise.all(
    levels.map((level) =>
      encodeOnPool(rgba(exact.rgba), { lossless: 1, near_lossless: level, ...PACKING.webpClosest }),
    ),
  );
  const [closest] = encodes;
  if (levels.length === 1) return closest;
  const decoded = await Promise.all(
    encodes.map(async (out) => new Uint8Array(await sharp(out).ensureAlpha().raw().toBuffer())),
  );
  const whole = [{ x: 0, y: 0, w: info.width, h: info.height }];
  const { rgba: chosen, lowered } = pictureLevels(exact, decoded, regions ?? whole);
  if (lowered === 0) return closest;
  const mixed = await encodeOnPool(rgba(chosen), { lossless: 1, ...PACKING.webpClosest });
  return mixed.length < closest.length ? mixed : closest;
}

/**
 * WebP at the near-lossless levels `nearLossless` (see nearLosslessBest; `regions` are its pictures),
 * or lossless for null, and its PNG twin. A near-lossless picture is also encoded losslessly, and
 * ships whichever is smallest: on pages of flat colours and on sheets of repeated frames the exact
 * picture comes out smaller.
 */
export async function encodePair(
  img: ReturnType<typeof sharp>,
  nearLossless: readonly number[] | null,
  options: { readonly original?: Buffer; readonly regions?: readonly Box[] } = {},
): Promise<{ webp: Buffer; png: Buffer }> {
  const { original, regions } = options;
  const lossless = img
    .clone()
    .webp({ lossless: true, quality: PACKING.webpClosest.quality, effort: PACKING.webpClosest.method })
    .toBuffer();
  const [png, ...webps] = await Promise.all([
    img.clone().png({ compressionLevel: PACKING.pngLevel, adaptiveFiltering: true }).toBuffer(),
    lossless,
    ...(nearLossless === null ? [] : [nearLosslessBest(img, nearLossless, regions)]),
  ]);
  const webp = webps.reduce((a, b) => (b.length < a.length ? b : a));
  const smallestPng = original && original.length <= png.length ? original : png;
  // Lossless WebP loses to PNG on some flat-coloured sheets: then both formats get the PNG.
  return { webp: webp.length < smallestPng.length ? webp : smallestPng, png: smallestPng };
}

/** Adds the pair's files to `files`, the PNG alone where it is also the WebP browsers' file. */
export function pushPair(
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

/**
 * A file that ships on its own rather than on a page: a sheet, a photo, the music. A photo with a
 * WebP twin from the art ships both, the JPEG for browsers without WebP.
 */
export async function shipAlone(
  entry: ManifestEntry,
  data: Buffer,
  files: BuiltFile[],
  density: number,
  near: readonly number[] | null,
  twin: Buffer | null = null,
): Promise<string | BuiltImage> {
  const ext = extname(entry.file);
  if (ext === '.png')
    return pushPair(files, entry.file, await encodePair(sharp(data), near, { original: data }), density);
  let out = data;
  if (ext === '.jpg') {
    const jpeg = await sharp(data).jpeg({ quality: PACKING.jpegQuality, mozjpeg: true }).toBuffer();
    if (jpeg.length < data.length * (1 - PACKING.jpegMinSaving)) out = jpeg;
  }
  const fileName = hashedName(entry.file, out, extname(entry.file), density);
  files.push({ fileName, source: out });
  // A photo the 2× pack draws again says its density, so the game sizes it as its 1× picture.
  const drawn = density === 1 ? {} : { density };
  if (!twin) return density === 1 ? fileName : { webp: fileName, png: fileName, ...drawn };
  const webp = hashedName(entry.file, twin, '.webp', density);
  files.push({ fileName: webp, source: twin });
  return { webp, png: fileName, ...drawn };
}
