// How each shipped picture is encoded and named: WebP with a PNG twin, JPEGs re-encoded only where
// that pays, every name carrying a content hash.
import sharp from 'sharp';
import { extname } from 'node:path';
import type { BuiltImage } from '../../src/manifest/atlasPlan.ts';
import type { ManifestEntry } from '../../src/manifest/manifest.ts';
import { hash, PACKING, type BuiltFile } from './packing.ts';

/** A picture of a 2× pack is named so (`page0@2x-…`), beside its 1× twin. */
export function hashedName(path: string, data: Buffer, ext = extname(path), density = 1): string {
  const stem = path.slice(0, path.length - extname(path).length) + (density === 1 ? '' : `@${density}x`);
  return `assets/${stem}-${hash(data).slice(0, PACKING.hashChars)}${ext}`;
}

/**
 * WebP at the near-lossless level `nearLossless`, or lossless for null, and its PNG twin. A
 * near-lossless picture is also encoded losslessly at the encoder's closest search, and ships
 * whichever is smaller: the near-lossless mode ties that search to its level, so on pages of flat
 * colours and on sheets of repeated frames the exact picture comes out smaller.
 */
export async function encodePair(
  img: ReturnType<typeof sharp>,
  nearLossless: number | null,
  original?: Buffer,
): Promise<{ webp: Buffer; png: Buffer }> {
  const lossless = { lossless: true, ...PACKING.webpLossless };
  const near = { nearLossless: true, quality: nearLossless ?? 100, effort: PACKING.webpEffort };
  const [png, ...webps] = await Promise.all([
    img.clone().png({ compressionLevel: PACKING.pngLevel, adaptiveFiltering: true }).toBuffer(),
    ...(nearLossless === null ? [lossless] : [near, lossless]).map((o) => img.clone().webp(o).toBuffer()),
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
