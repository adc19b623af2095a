// Checks the 2× pack against the 1× pack: every picture there, a PNG (a JPEG for a photo) of exactly twice the size, and
// showing the same picture, so an artist who replaces a 1× file cannot leave a stale 2× one behind.
import sharp from 'sharp';
import { resolve } from 'node:path';
import { PACK_2X, inPack2x, type ManifestEntry } from '../../../src/manifest/manifest.ts';
import { readHead, type Size } from './checkManifest.ts';

export interface Pack2xCheckOptions {
  /** The 1× pack. */
  readonly assetsDir: string;
  /** The 2× pack. */
  readonly dir2x: string;
  readonly manifest: readonly ManifestEntry[];
}

/**
 * How far the 2× picture, averaged down to 1×, may stray from the 1× file. Drawn from the same
 * vectors they differ only along anti-aliased edges (up to a quarter of the range there, on at most
 * 3 % of the pixels for the smallest jewellery); another picture differs on a fifth or more.
 */
export const RULES_2X = { levels: 48, share: 0.05 } as const;

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

async function decode(path: string): Promise<Pixels> {
  const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * Share of the pixels either picture shows where `picture2x`, averaged k × k down to `picture1x`'s size,
 * differs from it by more than the allowed levels in opacity or in a colour weighted by opacity.
 */
export function strayShare(picture1x: Pixels, picture2x: Pixels, k: number = PACK_2X.density): number {
  const { width, height } = picture1x;
  const cells = k * k;
  let shown = 0;
  let stray = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let alpha = 0;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < k; dy++) {
        for (let dx = 0; dx < k; dx++) {
          const j = ((k * y + dy) * picture2x.width + k * x + dx) * 4;
          const a = picture2x.data[j + 3];
          alpha += a;
          r += picture2x.data[j] * a;
          g += picture2x.data[j + 1] * a;
          b += picture2x.data[j + 2] * a;
        }
      }
      const i = (y * width + x) * 4;
      const a1 = picture1x.data[i + 3];
      if (a1 === 0 && alpha === 0) continue;
      shown++;
      const d = Math.max(
        Math.abs(a1 - alpha / cells),
        Math.abs(picture1x.data[i] * a1 - r / cells) / 255,
        Math.abs(picture1x.data[i + 1] * a1 - g / cells) / 255,
        Math.abs(picture1x.data[i + 2] * a1 - b / cells) / 255,
      );
      if (d > RULES_2X.levels) stray++;
    }
  }
  return shown === 0 ? 0 : stray / shown;
}

const fmt = (s: Size): string => `${s.width}×${s.height}`;

async function check2x(entry: ManifestEntry, opts: Pack2xCheckOptions): Promise<string[]> {
  const name = `${PACK_2X.folder}/${entry.file} (${entry.key})`;
  const path = resolve(opts.dir2x, entry.file);
  const head = await readHead(path);
  if (!head) return [`${name}: missing`];
  const [magic, kind] = entry.file.endsWith('.jpg') ? [JPEG_MAGIC, 'JPEG'] : [PNG_MAGIC, 'PNG'];
  if (!head.subarray(0, magic.length).equals(magic)) return [`${name}: not a ${kind} file`];
  let picture1x: Pixels;
  let picture2x: Pixels;
  try {
    picture2x = await decode(path);
  } catch (e) {
    return [`${name}: does not decode (${(e as Error).message})`];
  }
  try {
    picture1x = await decode(resolve(opts.assetsDir, entry.file));
  } catch {
    // The 1× check already names a 1× file that is missing or broken.
    return [];
  }
  const want = { width: picture1x.width * PACK_2X.density, height: picture1x.height * PACK_2X.density };
  if (picture2x.width !== want.width || picture2x.height !== want.height)
    return [`${name}: is ${fmt(picture2x)}, twice the 1× picture is ${fmt(want)}`];
  const share = strayShare(picture1x, picture2x);
  if (share > RULES_2X.share)
    return [`${name}: does not show the 1× picture (${(100 * share).toFixed(0)} % of its pixels differ)`];
  return [];
}

/** Every problem of the 2× pack, one line each naming the file; empty when it is good. */
export async function checkPack2x(opts: Pack2xCheckOptions): Promise<string[]> {
  const entries = opts.manifest.filter(inPack2x);
  const results = await Promise.all(entries.map((e) => check2x(e, opts)));
  return results.flat();
}
