// The one way the browser tests and the benchmark open the built game: a page in its own context,
// served by the project's static server, on a paused fake clock or in real time. Whatever fails
// while the game starts releases what was started before the failure is passed on.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { serveStatic, type Fault, type StaticServer } from '../serve/static.ts';
import { borrowChromium } from './chromium.ts';

/** Where a paused clock stands when the page opens, so every run sees the same dates. */
export const CLOCK_START = Date.UTC(2026, 0, 1);
/** The window a page opens in unless told otherwise: the canvas at its own size. */
export const DEFAULT_WINDOW = { width: 504, height: 800 } as const;
/** Loading the page itself, before the game's own waits start. */
const PAGE_LOAD_LIMIT_MS = 60_000;

/** Open the game's address with its settings (`seed=1&screen=title`), within the load limit. */
export async function goToGame(page: Page, server: StaticServer, query = ''): Promise<void> {
  await page.goto(server.url + (query ? `?${query}` : ''), { timeout: PAGE_LOAD_LIMIT_MS });
}

/**
 * How game time runs: `paused` moves only when the caller advances it (tests); `fake` is the same
 * clock running on its own, so a screen can be frozen at a chosen tween time (screenshots); `real` is
 * the page's own (frame timing).
 */
export type ClockMode = 'paused' | 'fake' | 'real';

export interface PageOptions {
  readonly query?: string;
  readonly width?: number;
  readonly height?: number;
  /** Device pixels per page pixel; 1 unless the visit is about sharp screens. */
  readonly deviceScaleFactor?: number;
  /** A touch screen: the page's main pointer is then a finger, as on a phone. */
  readonly touch?: boolean;
  readonly clock?: ClockMode;
  /** Scripts that run before the page's own, after the fake clock (a fake device, a draw counter). */
  readonly initScripts?: readonly (string | (() => void))[];
  /** Wait for the page's load to finish (default), or hand it over as soon as navigation starts. */
  readonly waitForLoad?: boolean;
}

/** A page of its own context on `server`, with its clock set up before any of the game's code runs. */
export async function openPage(
  browser: Browser,
  server: StaticServer,
  options: PageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: {
      width: options.width ?? DEFAULT_WINDOW.width,
      height: options.height ?? DEFAULT_WINDOW.height,
    },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.touch ?? false,
  });
  try {
    return await preparePage(await context.newPage(), server, options);
  } catch (e) {
    await context.close().catch(() => undefined);
    throw e;
  }
}

/**
 * A new page, in a context already open, set up as `openPage` sets up its own: a second launch of
 * the game in the same browser profile, as the offline tests need.
 */
export async function preparePage(
  page: Page,
  server: StaticServer,
  options: PageOptions = {},
): Promise<Page> {
  // tsx keeps function names through a helper the page lacks; give the page a do-nothing one so
  // callbacks passed to page.evaluate may declare named functions.
  await page.addInitScript('window.__name = (f) => f;');
  const clock = options.clock ?? 'paused';
  if (clock !== 'real') await page.clock.install({ time: CLOCK_START });
  // Paused: game time moves only when the caller advances it, so every run is the same.
  if (clock === 'paused') await page.clock.pauseAt(CLOCK_START + 1000);
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  if (options.waitForLoad !== false) await goToGame(page, server, options.query);
  return page;
}

export interface GameOptions extends PageOptions {
  /** The built game to serve. */
  readonly root: string;
  readonly faults?: Readonly<Record<string, Fault>>;
}

export interface LaunchedGame {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly server: StaticServer;
  /** Closes the page's context, lets go of the browser and stops the server, whatever fails first. */
  close(): Promise<void>;
}

/**
 * A browser first (so a machine without one fails before anything else starts), then the server,
 * then the page. A failure anywhere releases what came before it.
 */
export async function launchGame(options: GameOptions): Promise<LaunchedGame> {
  const { browser, release } = await borrowChromium();
  let server: StaticServer | undefined;
  try {
    server = await serveStatic(options.root, { faults: options.faults });
    const page = await openPage(browser, server, options);
    const started = server;
    return {
      browser,
      context: page.context(),
      page,
      server: started,
      close: async () => {
        try {
          await page.context().close();
        } finally {
          release();
          await started.close();
        }
      },
    };
  } catch (e) {
    release();
    await server?.close();
    throw e;
  }
}
