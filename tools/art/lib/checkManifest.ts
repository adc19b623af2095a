// Checks an art pack against the asset manifest: every file there, of its type, at the sizes the
// screens rely on. Pure apart from reading the pack, so any folder can be checked.
import sharp from 'sharp';
import { existsSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { photoTwinFile, type Figure, type ManifestEntry } from '../../../src/manifest/manifest.ts';

export interface Size {
  width: number;
  height: number;
}

export interface CheckOptions {
  assetsDir: string;
  manifest: readonly ManifestEntry[];
  /** The figure canvas sizes the figure art is drawn to, when known. */
  figureSizes?: Partial<Record<Figure, Size>>;
}

/** Sizes and rules the screens place pictures by. */
export const RULES = {
  background: { width: 504, height: 800 },
  shutter: { minWidth: 504, minHeight: 800, maxHeight: 850 },
  /** Centre alpha at or above this counts as opaque (0–255). */
  opaqueAlpha: 250,
  opaqueCentre:
    /^(icon\d+|rohaicon\d+|correct|go|Go|more|play|reset|camera|undo|surprise|keep|album|albumdel)$/,
  background_key: /^bg\d+$/,
  shutterKey: 'download',
  /**
   * A photo's WebP twin stays this close to its JPEG on average (levels per channel): both are
   * near the same art, 2 to 3 apart, while a JPEG redrawn or replaced alone leaves its twin far off.
   */
  twinDrift: 6,
} as const;

const MAGIC: Partial<Record<string, (b: Buffer) => boolean>> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.mp3': (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
};
const SHARP_FORMAT: Record<string, string> = { '.png': 'png', '.jpg': 'jpeg' };

/** The first bytes of a file, or null when it cannot be read. */
export async function readHead(path: string): Promise<Buffer | null> {
  try {
    const fh = await open(path, 'r');
    try {
      const buf = Buffer.alloc(16);
      const { bytesRead } = await fh.read(buf, 0, 16, 0);
      return buf.subarray(0, bytesRead);
    } finally {
      await fh.close();
    }
  } catch {
    return null;
  }
}

async function meanDifference(a: string, b: string): Promise<number> {
  const [x, y] = await Promise.all(
    [a, b].map((p) => sharp(p).flatten({ background: '#000000' }).removeAlpha().raw().toBuffer()),
  );
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/** A photo's WebP twin, where there is one: a WebP of the same picture. */
async function checkTwin(entry: ManifestEntry, jpegPath: string, size: Size): Promise<string[]> {
  const path = photoTwinFile(jpegPath);
  if (!existsSync(path)) return [];
  const name = `${photoTwinFile(entry.file)} (twin of ${entry.key})`;
  try {
    const meta = await sharp(path).metadata();
    if (meta.format !== 'webp') return [`${name}: decodes as ${meta.format}, not webp`];
    if (meta.width !== size.width || meta.height !== size.height)
      return [`${name}: ${meta.width}×${meta.height}, its JPEG ${fmt(size)}`];
  } catch (e) {
    return [`${name}: does not decode (${(e as Error).message})`];
  }
  const drift = await meanDifference(path, jpegPath);
  return drift > RULES.twinDrift
    ? [
        `${name}: ${drift.toFixed(1)} levels from its JPEG on average, not the same picture (npm run art draws both)`,
      ]
    : [];
}

async function centreAlpha(path: string, size: Size): Promise<number> {
  const px = await sharp(path)
    .ensureAlpha()
    .extract({ left: Math.floor(size.width / 2), top: Math.floor(size.height / 2), width: 1, height: 1 })
    .raw()
    .toBuffer();
  return px[3];
}

const fmt = (s: Size): string => `${s.width}×${s.height}`;

/** Check one entry; returns its problems and, for a picture that decoded, its size. */
async function checkEntry(
  entry: ManifestEntry,
  opts: CheckOptions,
): Promise<{ problems: string[]; size?: Size }> {
  const path = resolve(opts.assetsDir, entry.file);
  const name = `${entry.file} (${entry.key})`;
  const ext = extname(entry.file).toLowerCase();
  const head = await readHead(path);
  if (!head) return { problems: [`${name}: missing`] };
  const looksRight = MAGIC[ext];
  if (!looksRight) return { problems: [`${name}: unknown file type ${ext}`] };
  if (!looksRight(head)) return { problems: [`${name}: not a ${ext.slice(1).toUpperCase()} file`] };
  if (entry.kind === 'audio') return { problems: [] };

  let size: Size;
  try {
    const meta = await sharp(path).metadata();
    if (meta.format !== SHARP_FORMAT[ext])
      return { problems: [`${name}: decodes as ${meta.format}, not ${SHARP_FORMAT[ext]}`] };
    size = { width: meta.width, height: meta.height };
  } catch (e) {
    return { problems: [`${name}: does not decode (${(e as Error).message})`] };
  }
  const problems: string[] = ext === '.jpg' ? await checkTwin(entry, path, size) : [];

  if (entry.kind === 'sheet') {
    const { frameWidth: fw, frameHeight: fh, frames } = entry;
    if (size.width % fw || size.height % fh) {
      problems.push(`${name}: ${fmt(size)} is not a whole number of ${fw}×${fh} frames`);
    } else {
      const holds = (size.width / fw) * (size.height / fh);
      if (holds < frames) problems.push(`${name}: holds ${holds} frames, the game uses ${frames}`);
    }
  }
  if (
    RULES.background_key.test(entry.key) &&
    (size.width !== RULES.background.width || size.height !== RULES.background.height)
  ) {
    problems.push(`${name}: background is ${fmt(size)}, must be ${fmt(RULES.background)}`);
  }
  if (entry.key === RULES.shutterKey) {
    const s = RULES.shutter;
    if (size.width < s.minWidth || size.height < s.minHeight || size.height > s.maxHeight) {
      problems.push(
        `${name}: shutter is ${fmt(size)}, must be at least ${s.minWidth} wide and ${s.minHeight}–${s.maxHeight} high`,
      );
    }
  }
  if (RULES.opaqueCentre.test(entry.key)) {
    const alpha = await centreAlpha(path, size);
    if (alpha < RULES.opaqueAlpha) problems.push(`${name}: centre pixel is not opaque (alpha ${alpha})`);
  }
  return { problems, size };
}

/** Every problem of the pack, one line each naming the file; empty when the pack is good. */
export async function checkManifest(opts: CheckOptions): Promise<string[]> {
  const results = await Promise.all(opts.manifest.map((e) => checkEntry(e, opts)));
  const problems = results.flatMap((r) => r.problems);

  const byFigure = new Map<Figure, { entry: ManifestEntry; size: Size }[]>();
  opts.manifest.forEach((entry, i) => {
    const size = results[i].size;
    if (!entry.figure || !size) return;
    byFigure.set(entry.figure, [...(byFigure.get(entry.figure) ?? []), { entry, size }]);
  });
  for (const [figure, layers] of byFigure) {
    const expected = opts.figureSizes?.[figure] ?? mostCommon(layers.map((l) => l.size));
    for (const { entry, size } of layers) {
      if (size.width !== expected.width || size.height !== expected.height) {
        problems.push(
          `${entry.file} (${entry.key}): ${figure} layer is ${fmt(size)}, the ${figure} layers are ${fmt(expected)}`,
        );
      }
    }
  }
  return problems;
}

function mostCommon(sizes: readonly Size[]): Size {
  const counts = new Map<string, { size: Size; n: number }>();
  for (const s of sizes) {
    const k = fmt(s);
    counts.set(k, { size: s, n: (counts.get(k)?.n ?? 0) + 1 });
  }
  return [...counts.values()].sort((a, b) => b.n - a.n)[0].size;
}
