// How each shipped picture is encoded and named: WebP with a PNG twin, JPEGs re-encoded only where
// that pays, every name carrying a content hash.
import encodeWebp, { init as initWebp } from '@jsquash/webp/encode.js';
import sharp from 'sharp';
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { BuiltImage } from '../../src/manifest/atlasPlan.ts';
import type { ManifestEntry } from '../../src/manifest/manifest.ts';
import { hash, PACKING, type BuiltFile } from './packing.ts';

/** A picture of a 2× pack is named so (`page0@2x-…`), beside its 1× twin. */
export function hashedName(path: string, data: Buffer, ext = extname(path), density = 1): string {
  const stem = path.slice(0, path.length - extname(path).length) + (density === 1 ? '' : `@${density}x`);
  return `assets/${stem}-${hash(data).slice(0, PACKING.hashChars)}${ext}`;
}

/**
 * libwebp's own near-lossless mode at its closest search, a tenth to a quarter smaller than sharp's
 * at the same level: sharp ties the search effort to the near-lossless level.
 */
let wasmEncoder: ReturnType<typeof initWebp> | null = null;
async function nearLosslessBest(img: ReturnType<typeof sharp>, level: number): Promise<Buffer> {
  wasmEncoder ??= initWebp({
    wasmBinary: Uint8Array.from(
      readFileSync(resolve('node_modules/@jsquash/webp/codec/enc/webp_enc_simd.wasm')),
    ).buffer,
  });
  await wasmEncoder;
  const { data, info } = await img.clone().ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const rgba = {
    data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
  const out = await encodeWebp(rgba as ImageData, {
    lossless: 1,
    near_lossless: level,
    ...PACKING.webpClosest,
  });
  return Buffer.from(out);
}

/**
 * WebP at the near-lossless level `nearLossless`, or lossless for null, and its PNG twin. A
 * near-lossless picture is also encoded losslessly, and ships whichever is smallest: on pages of
 * flat colours and on sheets of repeated frames the exact picture comes out smaller.
 */
export async function encodePair(
  img: ReturnType<typeof sharp>,
  nearLossless: number | null,
  original?: Buffer,
): Promise<{ webp: Buffer; png: Buffer }> {
  const lossless = img
    .clone()
    .webp({ lossless: true, quality: PACKING.webpClosest.quality, effort: PACKING.webpClosest.method })
    .toBuffer();
  const [png, ...webps] = await Promise.all([
    img.clone().png({ compressionLevel: PACKING.pngLevel, adaptiveFiltering: true }).toBuffer(),
    lossless,
    ...(nearLossless === null ? [] : [nearLosslessBest(img, nearLossless)]),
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

/** A file that ships on its own rather than on a page: a sheet, a photo, the music. */
export async function shipAlone(
  entry: ManifestEntry,
  data: Buffer,
  files: BuiltFile[],
  density: number,
  near: number | null,
): Promise<string | BuiltImage> {
  const ext = extname(entry.file);
  if (ext === '.png') return pushPair(files, entry.file, await encodePair(sharp(data), near, data), density);
  let out = data;
  if (ext === '.jpg') {
    const jpeg = await sharp(data).jpeg({ quality: PACKING.jpegQuality, mozjpeg: true }).toBuffer();
    if (jpeg.length < data.length * (1 - PACKING.jpegMinSaving)) out = jpeg;
  }
  const fileName = hashedName(entry.file, out);
  files.push({ fileName, source: out });
  return fileName;
}
