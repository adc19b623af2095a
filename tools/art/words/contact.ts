// A contact sheet of worded pictures: one row per picture, one column per language, so a reviewer
// sees every language's words side by side.
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { LANGUAGES } from '../../../src/words/languages.ts';
import { wordedFile } from '../../../src/loading/worded.ts';
import { ASSETS_DIR, svgDoc, svgToPng } from '../lib/raster.ts';
import { PALETTE, text } from '../lib/draw.ts';

/**
 * Shrinks each picture's file in each language into a square cell, captions it, and pastes all the
 * cells onto one PNG. Cells are prepared concurrently, each placed by its own row and column, so
 * finishing order does not matter. One unreadable picture rejects the whole sheet before anything
 * is written.
 */
export async function renderWordsContactSheet(
  files: readonly string[],
  outFile: string,
  cell = 260,
): Promise<void> {
  const label = 22;
  // Leaves 4 px clear around the picture: at the default 260, it gets at most 252 × 230 under the
  // 22 px caption.
  const inner = { width: cell - 8, height: cell - label - 8 };
  const cells = files.flatMap((file, row) =>
    LANGUAGES.map(async (language, col) => {
      const path = resolve(ASSETS_DIR, wordedFile(file, language));
      const img = await sharp(path)
        .resize({ ...inner, fit: 'inside', withoutEnlargement: true })
        .png()
        .toBuffer();
      // Read back after resizing, because a picture keeps its proportions and is never enlarged,
      // so centring needs its actual size.
      const { width, height } = await sharp(img).metadata();
      const caption = svgToPng(
        svgDoc(
          cell,
          label,
          text(cell / 2, 16, `${language} · ${file}`, { size: 13, weight: 600, fill: '#ffffff' }),
        ),
      );
      const x = col * cell;
      const y = row * cell;
      return [
        {
          input: img,
          left: x + Math.round((cell - width) / 2),
          top: y + label + Math.round((inner.height - height) / 2) + 4,
        },
        { input: caption, left: x, top: y },
      ];
    }),
  );
  const composites = (await Promise.all(cells)).flat();
  // A relative `outFile` starts from the folder above the assets.
  const out = resolve(ASSETS_DIR, '..', outFile);
  mkdirSync(dirname(out), { recursive: true });
  await sharp({
    create: {
      width: LANGUAGES.length * cell,
      height: files.length * cell,
      channels: 4,
      background: PALETTE.plum,
    },
  })
    .composite(composites)
    .png({ compressionLevel: 9 })
    .toFile(out);
}
