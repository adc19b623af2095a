// The logo of the page's first paint (index.html): the finished frame of the loading screen's own
// logo sheet, written into the page as a small inline picture. It needs no request of its own, and
// follows the art when an artist replaces the sheet.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { SHEETS } from '../../src/manifest/manifest.ts';

/** The picture in index.html that gets the logo; without a sheet it stays empty and shows nothing. */
const LOGO_TAG = '<img id="firstPaintLogo"';

/** The sheet's last frame as a data address, or null when the sheet is missing or unreadable. */
export async function firstPaintLogo(assetsDir: string): Promise<string | null> {
  const { file, frameWidth: width, frameHeight: height, frames } = SHEETS.prelogo;
  const path = resolve(assetsDir, file);
  if (!existsSync(path)) return null;
  try {
    const sheet = sharp(path);
    const cols = Math.floor((await sheet.metadata()).width / width);
    const last = frames - 1;
    const frame = { left: (last % cols) * width, top: Math.floor(last / cols) * height, width, height };
    // A palette keeps it a few kilobytes: it shows only until the canvas draws the real sheet.
    const png = await sheet.extract(frame).png({ palette: true, compressionLevel: 9 }).toBuffer();
    return `data:image/png;base64,${png.toString('base64')}`;
  } catch {
    return null;
  }
}

export function firstPaint(): Plugin {
  return {
    name: 'velmarra-first-paint',
    transformIndexHtml: {
      order: 'pre',
      // Read anew for every page, so the development server shows a redrawn sheet at once.
      async handler(html) {
        const src = await firstPaintLogo(resolve('assets'));
        return src ? html.replace(LOGO_TAG, `${LOGO_TAG} src="${src}"`) : html;
      },
    },
  };
}
