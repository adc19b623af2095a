// A contact sheet of every interface picture on the page colour, to look at the pack in one go.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ASSETS_DIR, svgDoc, svgToPng } from '../lib/raster.ts';
import { PALETTE, text } from '../lib/draw.ts';

/**
 * Scales each listed picture into a cell of a six-column grid, labels it with its path and
 * original size, and writes the whole as one PNG. Tiles are prepared side by side, but their order
 * stays that of the list, and a tile's index decides its cell.
 */
const CELL = { width: 300, height: 300, label: 22, cols: 6 } as const;

export async function renderUiContactSheet(files: readonly string[], outFile: string): Promise<void> {
  // Leaves 292 by 270 for a picture. One of 504 by 800 shrinks to about 170 by 270; smaller ones
  // keep their size.
  const inner = { width: CELL.width - 8, height: CELL.height - CELL.label - 8 };
  const tiles = await Promise.all(
    files.map(async (file) => {
      const img = await sharp(resolve(ASSETS_DIR, file))
        .resize({ ...inner, fit: 'inside', withoutEnlargement: true })
        .png()
        .toBuffer();
      // Reads the source again because the label shows the original size, while centring needs the
      // reduced one.
      const meta = await sharp(resolve(ASSETS_DIR, file)).metadata();
      const small = await sharp(img).metadata();
      const label = svgToPng(
        svgDoc(
          CELL.width,
          CELL.label,
          text(CELL.width / 2, 16, `${file} ${meta.width}×${meta.height}`, {
            size: 13,
            weight: 600,
            fill: '#ffffff',
          }),
        ),
      );
      return { img, label, w: small.width, h: small.height };
    }),
  );
  // Rounds up for a part-filled last row: 13 files take 3 rows. An empty list gives a height of 0.
  const rows = Math.ceil(files.length / CELL.cols);
  const composites = tiles.flatMap((t, i) => {
    const x = (i % CELL.cols) * CELL.width;
    const y = Math.floor(i / CELL.cols) * CELL.height;
    return [
      {
        input: t.img,
        left: x + Math.round((CELL.width - t.w) / 2),
        top: y + CELL.label + Math.round((inner.height - t.h) / 2) + 4,
      },
      { input: t.label, left: x, top: y },
    ];
  });
  const out = resolve(ASSETS_DIR, '..', outFile);
  // Creates the target folder first, since `toFile` does not.
  mkdirSync(dirname(out), { recursive: true });
  await sharp({
    create: {
      width: CELL.cols * CELL.width,
      height: rows * CELL.height,
      channels: 4,
      background: PALETTE.plum,
    },
  })
    .composite(composites)
    .png()
    .toFile(out);
}
