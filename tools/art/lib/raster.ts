// SVG in, plain PNG/JPEG files out. Text uses only the bundled font, never the machine's, so the
// same inputs give the same pixels everywhere.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { PACK_2X, inPack2x, MANIFEST, photoTwinFile } from '../../../src/manifest/manifest.ts';
import { photoTwin } from './photoTwin.ts';

const require = createRequire(import.meta.url);
const FONT_DIR = dirname(require.resolve('@expo-google-fonts/fredoka/package.json'));
export const FONT_FILES = [
  resolve(FONT_DIR, '400Regular/Fredoka_400Regular.ttf'),
  resolve(FONT_DIR, '600SemiBold/Fredoka_600SemiBold.ttf'),
  resolve(FONT_DIR, '700Bold/Fredoka_700Bold.ttf'),
];
/** Use this as `font-family` in any SVG text. */
export const FONT_FAMILY = 'Fredoka';

export const ASSETS_DIR = resolve(import.meta.dirname, '../../../assets');

/** The art packs: pixels per picture pixel, and the folder each is written to. */
export const PACKS = [
  { density: 1, dir: ASSETS_DIR },
  { density: PACK_2X.density, dir: resolve(ASSETS_DIR, '..', PACK_2X.folder) },
] as const;
export type ArtPack = (typeof PACKS)[number];

const JPEG_QUALITY = 80;

/** The packs that hold `file`: the 1× pack always, the 2× pack for the pictures the manifest puts there. */
export function packsOf(file: string): ArtPack[] {
  const entry = MANIFEST.find((e) => e.file === file);
  return PACKS.filter((p) => p.density === 1 || (entry !== undefined && inPack2x(entry)));
}

/**
 * Rasterise an SVG document to PNG: at its own width/height, or `density` times that, drawn from the
 * same vectors (not scaled pixels).
 */
export function svgToPng(svg: string, density = 1): Buffer {
  const r = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
    ...(density === 1 ? {} : { fitTo: { mode: 'zoom' as const, value: density } }),
  });
  return Buffer.from(r.render().asPng());
}

/** `svg` drawn at its own size as premultiplied RGBA pixels, for measuring rather than writing. */
export function svgToPixels(svg: string): { data: Buffer; width: number; height: number } {
  // Loading the fonts is most of a small picture's time; shaped words are outlines already.
  const fontFiles = svg.includes('<text') ? FONT_FILES : [];
  const r = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 1,
  });
  const image = r.render();
  return { data: image.pixels, width: image.width, height: image.height };
}

function ensureDir(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
}

/**
 * Write `svg` to `<pack>/<file>`, as PNG or JPEG by the file's extension; a JPEG gets its WebP twin
 * beside it where one holds its look in fewer bytes.
 */
export async function writeAsset(file: string, svg: string, pack: ArtPack = PACKS[0]): Promise<void> {
  const out = resolve(pack.dir, file);
  ensureDir(out);
  const png = svgToPng(svg, pack.density);
  const img = sharp(png);
  if (!file.endsWith('.jpg')) {
    writeFileSync(out, await img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer());
    return;
  }
  const jpeg = await img
    .flatten({ background: '#000000' })
    .jpeg({ quality: JPEG_QUALITY, mozjpeg: true })
    .toBuffer();
  writeFileSync(out, jpeg);
  const twin = await photoTwin(png, jpeg);
  const twinPath = resolve(pack.dir, photoTwinFile(file));
  if (twin) writeFileSync(twinPath, twin);
  else rmSync(twinPath, { force: true });
}

/**
 * Write a sprite sheet: frames are laid left to right, top to bottom, `cols` to a row, each
 * rendered from its own SVG of exactly frameWidth × frameHeight (times the pack's density).
 */
export async function writeSheet(
  file: string,
  frames: readonly string[],
  frame: { readonly width: number; readonly height: number },
  cols: number,
  pack: ArtPack = PACKS[0],
): Promise<void> {
  const rows = Math.ceil(frames.length / cols);
  const frameWidth = frame.width * pack.density;
  const frameHeight = frame.height * pack.density;
  const out = resolve(pack.dir, file);
  ensureDir(out);
  const buf = await sharp({
    create: {
      width: cols * frameWidth,
      height: rows * frameHeight,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(
      frames.map((svg, i) => ({
        input: svgToPng(svg, pack.density),
        left: (i % cols) * frameWidth,
        top: Math.floor(i / cols) * frameHeight,
      })),
    )
    .png({ compressionLevel: 9 })
    .toBuffer();
  writeFileSync(out, buf);
}

/**
 * Wrap SVG body markup drawn on a `width` × `height` board; the picture comes out at that size, or
 * at `out` when the board is drawn larger than the file it makes.
 */
export function svgDoc(
  width: number,
  height: number,
  body: string,
  defs = '',
  out: { width: number; height: number } = { width, height },
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${out.width}" height="${out.height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}
