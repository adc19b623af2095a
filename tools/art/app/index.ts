// The phone app's icons and launch screens, drawn from the game's own mark in place of the
// Capacitor template's: `npm run art -- app` writes them into android/ and ios/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { STAGE_COLOR } from '../../../src/core/scale.ts';
import { svgDoc, svgToPng } from '../lib/raster.ts';
import { APP_ICON, renderAppIcon } from '../ui/appIcon.ts';
import { LOGO_MARK, logoMark } from '../lib/draw.ts';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's density buckets, as multiples of its 160 dpi baseline. */
const DENSITY = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

export const NATIVE_ART = {
  /** Launcher icon and the adaptive icon's foreground layer, in dp. */
  launcherDp: 48,
  foregroundDp: 108,
  /** Share of the foreground layer the mark may span: launchers show the middle 66 of 108 dp. */
  foregroundMarkSpan: 0.56,
  /** Portrait launch screens at mdpi, px; the others scale with the density, landscape is turned. */
  splashMdpi: { width: 320, height: 480 },
  /** The mark's width as a share of a launch screen's shorter side. */
  splashMarkSpan: 0.42,
  /** iOS draws one square launch image, cropped to the screen. */
  iosSplash: 2732,
  iosIcon: 1024,
  /** The launch screens show what the game's first screen shows. */
  splashColor: STAGE_COLOR,
} as const;

/** The finished mark alone on `background` (or clear), spanning `span` of the shorter side. */
function markPng(width: number, height: number, span: number, background?: string): Buffer {
  const scale = (span * Math.min(width, height)) / (2 * LOGO_MARK.outerRadius);
  const fill = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  const body = `${fill}<g transform="translate(${width / 2},${height / 2}) scale(${scale})">${logoMark(0, 0)}</g>`;
  return svgToPng(svgDoc(width, height, body, LOGO_MARK.defs));
}

/** The icon cut to a circle, for launchers that ask for a round one. */
async function roundIcon(size: number): Promise<Buffer> {
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return sharp(renderAppIcon(size))
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

function write(file: string, data: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export async function renderNativeArt(root = '.'): Promise<string[]> {
  const files: string[] = [];
  const out = (file: string, data: Buffer | string) => {
    write(join(root, file), data);
    files.push(file);
  };
  const a = NATIVE_ART;
  for (const [bucket, k] of Object.entries(DENSITY)) {
    const icon = Math.round(a.launcherDp * k);
    const layer = Math.round(a.foregroundDp * k);
    out(`${ANDROID_RES}/mipmap-${bucket}/ic_launcher.png`, renderAppIcon(icon));
    out(`${ANDROID_RES}/mipmap-${bucket}/ic_launcher_round.png`, await roundIcon(icon));
    out(
      `${ANDROID_RES}/mipmap-${bucket}/ic_launcher_foreground.png`,
      markPng(layer, layer, a.foregroundMarkSpan),
    );
    const w = Math.round(a.splashMdpi.width * k);
    const h = Math.round(a.splashMdpi.height * k);
    out(`${ANDROID_RES}/drawable-port-${bucket}/splash.png`, markPng(w, h, a.splashMarkSpan, a.splashColor));
    out(`${ANDROID_RES}/drawable-land-${bucket}/splash.png`, markPng(h, w, a.splashMarkSpan, a.splashColor));
  }
  const base = a.splashMdpi;
  out(
    `${ANDROID_RES}/drawable/splash.png`,
    markPng(base.height, base.width, a.splashMarkSpan, a.splashColor),
  );
  // Android 12 and later draw their own launch screen: the launcher icon on this colour.
  out(
    `${ANDROID_RES}/values/splash.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="splash_background">${a.splashColor}</color>\n</resources>\n`,
  );
  out(
    `${ANDROID_RES}/values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${APP_ICON.background}</color>\n</resources>\n`,
  );
  // The App Store takes no transparency in the icon.
  out(
    `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    await sharp(renderAppIcon(a.iosIcon)).flatten({ background: APP_ICON.background }).png().toBuffer(),
  );
  const splash = markPng(a.iosSplash, a.iosSplash, a.splashMarkSpan * 0.5, a.splashColor);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    out(`${IOS_ASSETS}/Splash.imageset/${name}`, splash);
  }
  return files;
}
