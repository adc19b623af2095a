// The listing's pictures taken from the built game in Chromium: one page per language at two device
// pixels per page pixel, so the game draws from its 2× pack, resized to each picture's size in turn.
// Each scene is reached once and frozen, then shot at every size that shows it.
import type { Browser, Download, Page } from 'playwright-core';
import sharp from 'sharp';
import { PAGE_COLOR } from '../../src/core/scale.ts';
import type { OutfitRecord } from '../../src/core/outfitRecord.ts';
import type { Language } from '../../src/words/languages.ts';
import { openPage } from '../browser/game.ts';
import { BOOTED, FRAME_MS, advance, centreOf, pressGo, tap, until, waitForScreen } from '../browser/page.ts';
import type { StaticServer } from '../serve/static.ts';
import { ART_DENSITY, type Scene, type StoreAsset } from '../store/assets.ts';

/** Page pixels to device pixels: the game's 2× pack is drawn from a ratio of 1.5 up. */
const PIXEL_RATIO = ART_DENSITY;

/** The screen each scene is taken on, and how long its opening moves run before it is frozen. */
const SCENE_SCREEN = {
  title: { screen: 'title', settleMs: 600 },
  room: { screen: 'tavidressup', settleMs: 3000 },
  finale: { screen: 'final_screen', settleMs: 3000 },
} as const satisfies Record<Exclude<Scene, 'photo'>, { screen: string; settleMs: number }>;

/** Game time for a resized window's side scenery to fade in and the frame to redraw. */
const RESIZE_SETTLE_MS = 500;
/** Game time the photo may take from the camera's tap until its download starts. */
const PHOTO_MAX_MS = 10_000;

/** The second bride half dressed: hair and dress chosen, her jewellery and shoes still to come. */
const MID_DRESS: Partial<OutfitRecord> = {
  tavi_arr: [4, 3, 1, 1, 1, 1, 1, 1],
  tavi_alpha: [1, 1, 0, 0, 0, 0, 0, 0],
};

/** All four dressed, each in a different look. */
const DRESSED: Partial<OutfitRecord> = {
  roha_arr: [2, 4, 3, 5],
  veku_arr: [3, 2, 5, 4],
  tavi_arr: [2, 3, 1, 4, 2, 5, 3, 6],
  kesi_arr: [5, 6, 4, 2, 3, 1, 6, 2],
};

const RECORD_OF = { title: {}, room: MID_DRESS, finale: DRESSED } as const;

/** Stop the running screen's clock and tweens where they stand, so every size shows one moment. */
async function freeze(page: Page, screen: string): Promise<void> {
  await page.evaluate((key) => {
    const scene = window.game.scene.getScene(key);
    scene.time.paused = true;
    scene.tweens.pauseAll();
  }, screen);
}

async function enter(page: Page, scene: Exclude<Scene, 'photo'>): Promise<void> {
  const { screen, settleMs } = SCENE_SCREEN[scene];
  await page.evaluate(
    ([key, record]) => {
      Object.assign(window.Main, record);
      const running = window.game.scene.getScenes(true)[0];
      if (running.scene.key !== key) running.scene.start(key);
    },
    [screen, RECORD_OF[scene]] as const,
  );
  await waitForScreen(page, screen);
  await advance(page, settleMs);
  await freeze(page, screen);
  // The web game is shot; every build listed (the app, the portals) has no privacy control.
  if (scene === 'title')
    await page.evaluate(() => {
      const title = window.game.scene.getScene('title') as unknown as {
        privacyBtn: { setVisible(on: boolean): void } | null;
      };
      title.privacyBtn?.setVisible(false);
    });
}

/** The page at `asset`'s size in device pixels, its frame redrawn, as PNG. */
async function shotAt(page: Page, asset: StoreAsset): Promise<Buffer> {
  await page.setViewportSize({ width: asset.width / PIXEL_RATIO, height: asset.height / PIXEL_RATIO });
  await advance(page, RESIZE_SETTLE_MS);
  await advance(page, FRAME_MS * 2);
  return page.screenshot({ type: 'png' });
}

/** The finale's photo, as the player's download gets it. */
async function takePhoto(page: Page): Promise<Buffer> {
  await page.evaluate(() => {
    const scene = window.game.scene.getScene('final_screen');
    scene.time.paused = false;
    scene.tweens.resumeAll();
  });
  let got: Download | undefined;
  page.once('download', (d) => (got = d));
  const camera = await centreOf(page, 'final_screen', 'camerabtn');
  await tap(page, camera.x, camera.y);
  for (let t = 0; !got; t += FRAME_MS) {
    if (t > PHOTO_MAX_MS) throw new Error('the finale gave no photo');
    await advance(page, FRAME_MS);
    // The photo is encoded in real time between frames.
    await new Promise((r) => setTimeout(r, 3));
  }
  const path = await got.path();
  return sharp(path).toBuffer();
}

/** The photo whole on the page's colour, as large as `asset` holds it. */
async function photoOn(photo: Buffer, asset: StoreAsset): Promise<Buffer> {
  return sharp(photo)
    .resize(asset.width, asset.height, { fit: 'contain', background: PAGE_COLOR })
    .png()
    .toBuffer();
}

/**
 * Every picture of `assets` (all taken from the game's scenes) in `language`, by asset, from one
 * page of `browser` on `server`.
 */
export async function shootLanguage(
  browser: Browser,
  server: StaticServer,
  language: Language,
  assets: readonly StoreAsset[],
): Promise<Map<StoreAsset, Buffer>> {
  const shots = new Map<StoreAsset, Buffer>();
  const of = (scene: Scene) => assets.filter((a) => a.source.kind === 'scene' && a.source.scene === scene);
  const first = assets[0];
  const page = await openPage(browser, server, {
    query: `seed=1&density=${ART_DENSITY}&lang=${language}`,
    width: first.width / PIXEL_RATIO,
    height: first.height / PIXEL_RATIO,
    deviceScaleFactor: PIXEL_RATIO,
  });
  try {
    await until(page, BOOTED, { what: 'the game to boot' });
    await pressGo(page);
    for (const scene of ['title', 'room', 'finale'] as const) {
      await enter(page, scene);
      for (const asset of of(scene)) shots.set(asset, await shotAt(page, asset));
    }
    const photoAssets = of('photo');
    if (photoAssets.length > 0) {
      const photo = await takePhoto(page);
      for (const asset of photoAssets) shots.set(asset, await photoOn(photo, asset));
    }
  } finally {
    await page.context().close();
  }
  return shots;
}
