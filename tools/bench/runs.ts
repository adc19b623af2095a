// One visit to a built game in headless Chromium, as the benchmark makes them: a cold load on slow
// 4G, real-time frames on one screen, a frozen screenshot, an offline second launch. Each takes the
// window it runs in, so the same visits measure the game on a desktop and on a sharp phone.
import type { Browser, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../browser/chromium.ts';
import { goToGame, openPage, type PageOptions } from '../browser/game.ts';
import {
  advance,
  BOOTED,
  FRAME_MS,
  pressGo,
  running,
  until,
  untilNow,
  waitForScreen,
} from '../browser/page.ts';
import { builtPhotoTwins } from '../ship/shipPlugin.ts';
import { serveStatic, type StaticServer } from '../serve/static.ts';
import { longTasksSoFar, observeLongTasks } from './longTasks.ts';
import {
  countDrawCalls,
  countPaths,
  firstContentfulPaint,
  jsHeapBytes,
  mean,
  percentile,
  sampleFrames,
  onSlowPhone,
  textureMemory,
  Transfers,
  waitForGo,
} from './measure.ts';

export const RUN = {
  seedQuery: 'seed=1',
  finaleQuery: 'seed=1&screen=final_screen',
  /** Real time to let a screen's opening moves finish before sampling frames. */
  settleMs: 3000,
  frames: 240,
  /** Where the finale's tweens stand in its screenshot: the shutter has opened by then. */
  finaleShotMs: 3000,
  loadTimeoutMs: 240_000,
} as const;

/** The window a visit sees: its size in page pixels, and device pixels per page pixel. */
export interface Device {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
}

/** The canvas at its own size on an ordinary screen: the game at 1×. */
export const DESKTOP: Device = { viewport: { width: 504, height: 800 }, deviceScaleFactor: 1 };

export interface Frames {
  draws: number;
  p50: number;
  p95: number;
}

const shownOn = (device: Device): PageOptions => ({
  width: device.viewport.width,
  height: device.viewport.height,
  deviceScaleFactor: device.deviceScaleFactor,
});

/** A real-time page that counts draw calls, not yet on the game: the caller opens it when ready. */
export function newPage(browser: Browser, server: StaticServer, device: Device): Promise<Page> {
  return openPage(browser, server, {
    ...shownOn(device),
    clock: 'real',
    initScripts: [countDrawCalls],
    waitForLoad: false,
  });
}

/** Cold load on slow 4G with a slowed CPU: bytes and time until Go shows. */
export async function coldLoad(browser: Browser, server: StaticServer, device: Device, query: string) {
  const page = await newPage(browser, server, device);
  await page.addInitScript(observeLongTasks);
  const cdp = await page.context().newCDPSession(page);
  const transfers = await Transfers.attach(cdp);
  await onSlowPhone(cdp);
  const asked = server.requests.length;
  const started = Date.now();
  // A loaded machine can take the page's load event past the default half minute on slow 4G.
  await page.goto(`${server.url}?${query}`, { timeout: RUN.loadTimeoutMs });
  await waitForGo(page, RUN.loadTimeoutMs);
  const goAt = Date.now();
  const longTasks = await page.evaluate(longTasksSoFar, 0);
  await page.waitForLoadState('networkidle');
  const result = {
    firstPaintMs: await page.evaluate(firstContentfulPaint),
    requestsPerFile: countPaths(server.requests.slice(asked)),
    timeToGoMs: goAt - started,
    bytesBeforeGo: transfers.bytes(goAt),
    filesBeforeGo: transfers.list(goAt),
    bytesTotal: transfers.bytes(),
    requests: transfers.count,
    longTasks,
  };
  await page.context().close();
  return result;
}

/** Go pressed in real time, with no fake clock. */
export function pressGoNow(page: Page): Promise<void> {
  return pressGo(page, RUN.loadTimeoutMs, true);
}

export async function runningScreen(page: Page, key: string): Promise<void> {
  await untilNow(page, running(key), RUN.loadTimeoutMs, `the screen ${key} to run`);
}

/** How a screen is let settle before its frames are sampled. */
export interface Settle {
  /** Real time after the screen runs; `RUN.settleMs` by default. */
  readonly ms?: number;
  /** Page expression that must hold too (e.g. a control shown once the screen has opened). */
  readonly ready?: string;
  /** What a player does then, before the frames are timed (a key pressed). */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * Real-time frames on one screen, plus the memory figures: everything is loaded by then and the
 * loading screen's own pictures are gone, so this is what the game holds for the rest of the run.
 */
export async function screenFrames(
  browser: Browser,
  server: StaticServer,
  device: Device,
  query: string,
  screen: string,
  settle: Settle = {},
) {
  const page = await newPage(browser, server, device);
  await page.goto(`${server.url}?${query}`);
  await pressGoNow(page);
  await runningScreen(page, screen);
  await page.waitForTimeout(settle.ms ?? RUN.settleMs);
  if (settle.ready) await untilNow(page, settle.ready, RUN.loadTimeoutMs);
  await settle.prepare?.(page);
  const sample = await page.evaluate(sampleFrames, RUN.frames);
  const memory = await page.evaluate(textureMemory);
  const cdp = await page.context().newCDPSession(page);
  const heapBytes = await jsHeapBytes(cdp);
  await page.context().close();
  const frames: Frames = {
    draws: mean(sample.draws),
    p50: percentile(sample.ms, 50),
    p95: percentile(sample.ms, 95),
  };
  return { frames, memory, heapBytes };
}

/**
 * Answers each photo's WebP twin with the JPEG the same build ships beside it, so that screenshots
 * of two builds compare their drawing with the same photos: the twins are judged against their art
 * picture by picture as they are drawn (`npm run art`), and every photo is lossy either way.
 */
async function photosAsJpeg(page: Page, root: string): Promise<void> {
  const twins = builtPhotoTwins(root);
  const jpegOf = (url: URL) => twins.get(url.pathname.slice(1));
  await page.route(
    (url) => jpegOf(url) !== undefined,
    async (route) => {
      const jpeg = jpegOf(new URL(route.request().url()));
      if (!jpeg) return route.continue();
      return route.fulfill({ body: readFileSync(join(root, jpeg)), contentType: 'image/jpeg' });
    },
  );
}

/**
 * A screenshot of one moment of a screen, the same in every variant. Load times differ, and with
 * them the frame history the screen starts from, so the screen is frozen first: timers stopped,
 * every tween sought to the same point of its own time line.
 */
export async function screenshot(
  browser: Browser,
  server: StaticServer,
  device: Device,
  query: string,
  screen: string,
  tweenMs: number,
  jpegPhotos = false,
): Promise<Buffer> {
  const page = await openPage(browser, server, { ...shownOn(device), clock: 'fake', waitForLoad: false });
  if (jpegPhotos) await photosAsJpeg(page, server.root);
  await goToGame(page, server, query);
  await until(page, BOOTED, { what: 'the game to boot' });
  await pressGo(page);
  await waitForScreen(page, screen, { maxMs: RUN.loadTimeoutMs });
  await page.evaluate(
    ([key, ms]) => {
      const scene = window.game.scene.getScene(key);
      scene.time.paused = true;
      for (const tween of scene.tweens.getTweens()) tween.seek(ms);
      scene.tweens.pauseAll();
    },
    [screen, tweenMs] as const,
  );
  await advance(page, FRAME_MS * 2);
  const shot = await page.locator('canvas').screenshot();
  await page.context().close();
  return shot;
}

/** The title and the finale, frozen; with `jpegPhotos`, the photos' JPEGs in place of their twins. */
export async function screenshots(
  browser: Browser,
  server: StaticServer,
  device: Device,
  query = '',
  jpegPhotos = false,
) {
  const and = query ? `&${query}` : '';
  return {
    title: await screenshot(browser, server, device, RUN.seedQuery + and, 'title', 0, jpegPhotos),
    finale: await screenshot(
      browser,
      server,
      device,
      RUN.finaleQuery + and,
      'final_screen',
      RUN.finaleShotMs,
      jpegPhotos,
    ),
  };
}

/** Second launch with the network gone: the worker must bring the whole game up to Go. */
export async function offlineLaunch(dir: string, device: Device): Promise<string> {
  // A browser that does not announce automation, so the page registers its worker as a player's would.
  const browser = await launchChromium(['--disable-blink-features=AutomationControlled']);
  const server = await serveStatic(dir);
  try {
    const page = await openPage(browser, server, { ...shownOn(device), clock: 'real' });
    const context = page.context();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const firstVisit = server.requests.length;
    await context.setOffline(true);
    await page.reload();
    await waitForGo(page, RUN.loadTimeoutMs);
    await pressGoNow(page);
    await runningScreen(page, 'title');
    return `works (first visit ${firstVisit} requests, second launch offline reached the title)`;
  } catch (e) {
    return `FAILED: ${String(e).split('\n')[0]}`;
  } finally {
    await server.close();
    await browser.close();
  }
}
