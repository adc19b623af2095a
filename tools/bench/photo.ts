// The wedding photo's cost to the player: every game step from the camera's tap until the picture
// is handed over, each with the GPU work it queued, and the longest stretch the main thread was
// busy outside the steps (encoding, reading the file).
import { stat } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import type { StaticServer } from '../serve/static.ts';
import { type Device, newPage, pressGoNow, RUN, runningScreen } from './runs.ts';

export interface PhotoFigures {
  /** Game steps from the tap until the download started. */
  readonly frames: number;
  readonly worstFrameMs: number;
  /** Longest main-thread task the browser reported meanwhile; 0 when none passed 50 ms. */
  readonly longestTaskMs: number;
  readonly bytes: number;
}

/**
 * Runs in the page: on the next step, take the photo inside that step (as a tap's handler does),
 * then time every step until `stop` is set.
 */
export function timePhotoSteps(): void {
  type Loop = { callback: (time: number, delta: number) => void };
  const game = window.game as unknown as { loop: Loop; renderer: { gl?: WebGLRenderingContext } };
  const w = window as unknown as { benchPhoto: { ms: number[]; longTasks: number[]; stop: boolean } };
  const state = { ms: [] as number[], longTasks: [] as number[], stop: false };
  w.benchPhoto = state;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  const loop = game.loop;
  const real = loop.callback;
  const pixel = new Uint8Array(4);
  const gl = game.renderer.gl;
  const finale = window.game.scene.getScene('final_screen') as unknown as { takePhoto(): void };
  let first = true;
  loop.callback = (time, delta) => {
    const t0 = performance.now();
    if (first) finale.takePhoto();
    first = false;
    real(time, delta);
    gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    state.ms.push(performance.now() - t0);
    if (state.stop) loop.callback = real;
  };
}

/** On a finale that has settled: take one photo and read its figures once the download starts. */
export async function measurePhoto(page: Page): Promise<PhotoFigures> {
  const download = page.waitForEvent('download');
  await page.evaluate(timePhotoSteps);
  const file = await download;
  const timed = await page.evaluate(() => {
    const s = (window as unknown as { benchPhoto: { ms: number[]; longTasks: number[]; stop: boolean } })
      .benchPhoto;
    s.stop = true;
    return { ms: [...s.ms], longTasks: [...s.longTasks] };
  });
  const { size } = await stat(await file.path());
  return {
    frames: timed.ms.length,
    worstFrameMs: Math.max(...timed.ms),
    longestTaskMs: Math.max(0, ...timed.longTasks),
    bytes: size,
  };
}

/** One wedding photo on a settled finale, in real time. */
export async function photoOnFinale(
  browser: Browser,
  server: StaticServer,
  device: Device,
): Promise<PhotoFigures> {
  const page = await newPage(browser, server, device);
  await page.goto(`${server.url}?${RUN.finaleQuery}`);
  await pressGoNow(page);
  await runningScreen(page, 'final_screen');
  await page.waitForTimeout(RUN.settleMs);
  const figures = await measurePhoto(page);
  await page.context().close();
  return figures;
}
