// What the browser tests and the benchmark both do with the game's page: find canvas points on the
// page, tell which screen runs, and move a paused fake clock on until something holds.
import type { Page } from 'playwright-core';
import { CANVAS, columnPageBox, type PageBox } from '../../src/core/scale.ts';

export const FRAME_MS = 1000 / 60;

/** Page expression: the game object exists and has booted. */
export const BOOTED = '!!window.game && !!window.game.isBooted';

/** Page expression: `key` is the only running screen and its build step has finished (it is active). */
export const running = (key: string): string =>
  `(() => { const s = window.game.scene.getScenes(true); return s.length === 1 && s[0].scene.key === ${JSON.stringify(key)} && s[0].sys.isActive(); })()`;

/** Page expression: the loading screen's Go button has grown to full size, so a press counts. */
export const GO_READY = `(() => { const p = window.game.scene.getScene('preloader'); return !!p && !!p.Go && p.Go.scaleX === 1; })()`;

/**
 * Longest one call into the page may take inside a wait. A frame under software WebGL takes well
 * under a second even on a loaded machine; a minute means the page or the browser has hung.
 */
export const CALL_LIMIT_MS = 60_000;

/** `work`'s result, or a failure after `ms` of real time that says what was waited for. */
export async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no answer from the page in ${ms / 1000} s ${what}`)), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export async function canvasBox(
  page: Page,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator('canvas').boundingBox();
  if (!box) throw new Error('no canvas on the page');
  return box;
}

/** The page box of the play column: the whole canvas, or its middle in a wide window. */
export async function columnBox(page: Page): Promise<PageBox> {
  return columnPageBox(await canvasBox(page));
}

/** Page position of a canvas point. */
export async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await columnBox(page);
  return { x: box.x + (x * box.width) / CANVAS.width, y: box.y + (y * box.height) / CANVAS.height };
}

/** Canvas centre of a screen field's object (e.g. `playbtn`), from its world bounds. */
export function centreOf(page: Page, screen: string, field: string): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([s, f]) => {
      const obj = (window.game.scene.getScene(s) as unknown as Record<string, Phaser.GameObjects.Sprite>)[f];
      const b = obj.getBounds();
      return { x: b.centerX, y: b.centerY };
    },
    [screen, field] as const,
  );
}

/** Run game time forward frame by frame on the page's installed fake clock. */
export async function advance(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(Math.max(1, Math.round(ms)));
}

export interface WaitOptions {
  /** Said when the wait fails; the expression itself by default. */
  readonly what?: string;
  /** Game time to give up after. */
  readonly maxMs?: number;
  readonly stepMs?: number;
  /** In coarse frames (`COARSE_MS`, one drawn frame each) instead of every frame drawn. */
  readonly coarse?: boolean;
}

/**
 * One coarse frame: below both the frame loop's 200 ms cap and the tween manager's lag limit, so
 * game time moves by the full step while the page renders a twelfth of the frames.
 */
export const COARSE_MS = 190;

/** Game time on until `expr` (run in the page) is true, or a failure after `maxMs` of game time. */
export async function until(page: Page, expr: string, options: WaitOptions = {}): Promise<void> {
  const { what = expr, coarse = false } = options;
  const maxMs = options.maxMs ?? (coarse ? 30000 : 20000);
  const stepMs = coarse ? COARSE_MS : (options.stepMs ?? 50);
  const doing = `while waiting for ${what}`;
  for (let t = 0; t <= maxMs; t += stepMs) {
    if (await within(CALL_LIMIT_MS, doing, page.evaluate(expr))) return;
    await within(CALL_LIMIT_MS, doing, coarse ? page.clock.fastForward(stepMs) : advance(page, stepMs));
    // Real network and decoding still need real time while the fake clock stands.
    if (!coarse && t % 500 === 0) await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(
    `timed out waiting for ${what} (${maxMs} ms of game time${coarse ? ' in coarse frames' : ''})`,
  );
}

/** The one wait for a screen: until `key` alone runs, every frame drawn or in coarse frames. */
export function waitForScreen(
  page: Page,
  key: string,
  options: Omit<WaitOptions, 'what'> = {},
): Promise<void> {
  return until(page, running(key), { ...options, what: `the screen ${key} to run` });
}

/** How often a real-time wait looks again. */
const REAL_POLL_MS = 50;

/**
 * Real time on until `expr` (run in the page) is true, or a failure after `maxMs`. Each look is an
 * evaluation of its own: the page's content security policy stops a string being evaluated inside
 * it, which a string predicate of `waitForFunction` does.
 */
export async function untilNow(page: Page, expr: string, maxMs: number, what = expr): Promise<void> {
  const end = Date.now() + maxMs;
  while (!(await page.evaluate(expr))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (${maxMs} ms)`);
    await page.waitForTimeout(REAL_POLL_MS);
  }
}

export interface TapOptions {
  /** Frames to run after the release, besides the one that lets the game see it. */
  readonly settleFrames?: number;
  /** The page runs on its own clock (the benchmark): press and release with nothing advanced. */
  readonly realTime?: boolean;
}

/** A press and release at a canvas point; on a paused clock, with a frame after each so the game sees both. */
export async function tap(page: Page, x: number, y: number, options: TapOptions = {}): Promise<void> {
  const p = await toPage(page, x, y);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  if (!options.realTime) await advance(page, FRAME_MS);
  await page.mouse.up();
  if (!options.realTime) await advance(page, FRAME_MS * (1 + (options.settleFrames ?? 0)));
}

/**
 * From page load past the loading screen by pressing Go as soon as it has grown: on a paused clock
 * by moving it on, or in real time (the benchmark) within `maxMs`.
 */
export async function pressGo(page: Page, maxMs = 60000, realTime = false): Promise<void> {
  if (realTime) await untilNow(page, GO_READY, maxMs, 'the Go button at full size');
  else await until(page, GO_READY, { what: 'the Go button at full size', maxMs });
  const c = await centreOf(page, 'preloader', 'Go');
  await tap(page, c.x, c.y, { settleFrames: 1, realTime });
}
