// Taking the finale's photo from a test: wait until the camera takes taps, tap it, and run frames
// until the picture has gone where it goes (the photo is drawn over frames, encoded in real time).
import type { Download } from 'playwright-core';
import { PHOTO_TEXTURE } from '../../../src/photo/layout.ts';
import { SHUTTER } from '../../../src/kit/layout.ts';
import type { GameDriver } from './driver.ts';
import { FRAME_MS } from '../../../tools/browser/page.ts';

/** Page expression: the finale's shutter is all the way up, so the camera takes a tap. */
export const SHUTTER_UP = `window.game.scene.getScene('final_screen').shutter.y === ${SHUTTER.openY}`;

/** Page expression: nothing of a photo is left: no off-screen texture, no flash. */
export const NO_PHOTO_LEFT = `(() => {
  const s = window.game.scene.getScene('final_screen');
  return !window.game.textures.exists(${JSON.stringify(PHOTO_TEXTURE)}) &&
    !s.children.list.some((o) => o.type === 'Rectangle');
})()`;

/** Game time a photo may take from the tap until it is handed over. */
const PHOTO_MAX_MS = 8000;

/** Run frames, with a breath of real time for the encoder between them, until `done` holds. */
export async function framesUntil(
  game: GameDriver,
  done: () => boolean | Promise<boolean>,
  what: string,
): Promise<void> {
  for (let t = 0; !(await done()); t += FRAME_MS) {
    if (t > PHOTO_MAX_MS) throw new Error(`no ${what} after ${PHOTO_MAX_MS} ms of game time`);
    await game.advance(FRAME_MS);
    await new Promise((r) => setTimeout(r, 3));
  }
}

export async function tapCamera(game: GameDriver): Promise<void> {
  await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
  await game.tapField('final_screen', 'camerabtn');
}

/** Tap the camera and wait for the download it starts. */
export async function photoByDownload(game: GameDriver): Promise<Download> {
  await game.until(SHUTTER_UP, { what: 'the finale shutter to be up' });
  let got: Download | undefined;
  const onDownload = (d: Download) => {
    got = d;
  };
  game.page.once('download', onDownload);
  try {
    await game.tapField('final_screen', 'camerabtn');
    await framesUntil(game, () => got !== undefined, 'download of the photo');
  } finally {
    game.page.off('download', onDownload);
  }
  if (!got) throw new Error('no download');
  return got;
}
