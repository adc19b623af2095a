// Drives the built game in Chromium with a fake clock: tests advance game time instead of waiting.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../../tools/browser/chromium.ts';
import {
  advance,
  BOOTED,
  CALL_LIMIT_MS,
  centreOf,
  FRAME_MS,
  pressGo,
  toPage,
  until,
  waitForScreen,
  within,
  type WaitOptions,
} from '../../tools/browser/page.ts';
import { serveStatic, type Fault, type StaticServer } from '../../tools/serve/static.ts';

export const DIST = 'dist';
const CLOCK_START = Date.UTC(2026, 0, 1);
/** Loading the page itself, before the game's own waits start. */
const PAGE_LOAD_LIMIT_MS = 60_000;

export interface OpenOptions {
  readonly query?: string;
  readonly faults?: Record<string, Fault>;
  readonly width?: number;
  readonly height?: number;
  /** The built game to serve: the web build unless a test names the app's. */
  readonly root?: string;
  /** Scripts that run before the page's own, after the fake clock (a fake device). */
  readonly initScripts?: readonly string[];
  /** Device pixels per page pixel; 1 unless a test is about sharp screens. */
  readonly deviceScaleFactor?: number;
  /** A touch screen: the page's main pointer is then a finger, as on a phone. */
  readonly touch?: boolean;
  /** Runs before the page loads, with the page's server (request routes, a portal's fake SDK). */
  readonly beforeLoad?: (page: Page, server: StaticServer) => Promise<void>;
}

export class GameDriver {
  readonly lines: string[] = [];
  /** Every console message with its kind (log, warning, error…), from the page's first moment. */
  readonly messages: { type: string; text: string }[] = [];
  /** Only what page code wrote with console.log: Chromium's own warnings (GL, preload) come apart. */
  private readonly logLines: string[] = [];
  readonly errors: string[] = [];
  /** What a wait is waiting for now: said if the game is closed mid-wait, as when a time limit ran out. */
  private waiting: string | undefined;

  constructor(
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly server: StaticServer,
  ) {
    page.on('console', (m) => {
      this.lines.push(m.text());
      this.messages.push({ type: m.type(), text: m.text() });
      if (m.type() === 'log') this.logLines.push(m.text());
    });
    page.on('pageerror', (e) => this.errors.push(String(e)));
  }

  /** Lines the game itself wrote, without the ad service's chatter. */
  get gameLines(): string[] {
    return this.logLines.filter((l) => !l.startsWith('[ads]') && !l.startsWith('[sim-ads]'));
  }

  /** Run game time forward frame by frame. */
  advance(ms: number): Promise<void> {
    return advance(this.page, ms);
  }

  /** Run `work`, noting what it waits for until it ends. */
  async waitingFor<T>(what: string, work: () => Promise<T>): Promise<T> {
    this.waiting = what;
    try {
      return await work();
    } finally {
      this.waiting = undefined;
    }
  }

  /** Advance in small steps until `fn` (run in the page) is true, or fail after `maxMs` of game time. */
  until(fn: string, options: WaitOptions = {}): Promise<void> {
    return this.waitingFor(options.what ?? fn, () => until(this.page, fn, options));
  }

  /** The global mute as the game last set it. */
  muted(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as { __muted?: boolean }).__muted ?? false);
  }

  /** Keys of the screens running now. */
  activeScreens(): Promise<string[]> {
    return this.page.evaluate(() => window.game.scene.getScenes(true).map((s) => s.scene.key));
  }

  /** Wait until `key` is the only running screen and has finished building. */
  waitForScreen(key: string, maxMs?: number, stepMs?: number): Promise<void> {
    return this.waitingFor(`the screen ${key} to run`, () => waitForScreen(this.page, key, maxMs, stepMs));
  }

  /** Page position of a canvas point. */
  toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    return toPage(this.page, x, y);
  }

  /** A press and release at a canvas point, with a frame between so the game sees both. */
  async tap(x: number, y: number): Promise<void> {
    const p = await this.toPage(x, y);
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
    await this.advance(FRAME_MS);
    await this.page.mouse.up();
    await this.advance(FRAME_MS);
  }

  /** Canvas centre of a screen field's object (e.g. `playbtn`), from its world bounds. */
  centreOf(screen: string, field: string): Promise<{ x: number; y: number }> {
    return centreOf(this.page, screen, field);
  }

  async tapField(screen: string, field: string): Promise<void> {
    const c = await this.centreOf(screen, field);
    await this.tap(c.x, c.y);
  }

  /** From page load to the title (or the screen the address asks for) by pressing Go. */
  pressGo(): Promise<void> {
    return this.waitingFor('the Go button', () => pressGo(this.page));
  }

  /** Record every call of the two ad globals, still calling through to the bridge. */
  async recordAdCalls(): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { adCalls: string[] };
      w.adCalls = [];
      for (const name of ['Prototype', 'TypePrototyperew']) {
        const real = w[name] as () => void;
        w[name] = () => {
          w.adCalls.push(name);
          real();
        };
      }
    });
  }

  adCalls(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { adCalls: string[] }).adCalls);
  }

  async close(): Promise<void> {
    if (this.waiting) console.error(`closing the game while still waiting for ${this.waiting}`);
    try {
      await within(CALL_LIMIT_MS, 'while closing the page', this.context.close());
    } finally {
      await this.browser.close();
      await this.server.close();
    }
  }
}

export async function openGame(options: OpenOptions = {}): Promise<GameDriver> {
  const server = await serveStatic(options.root ?? DIST, { faults: options.faults });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: options.width ?? 504, height: options.height ?? 800 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: options.touch ?? false,
  });
  const page = await context.newPage();
  const driver = new GameDriver(browser, context, page, server);
  // tsx keeps function names through a helper the page lacks; give the page a do-nothing one so
  // callbacks passed to page.evaluate may declare named functions.
  await page.addInitScript('window.__name = (f) => f;');
  // A fixed, paused clock: game time moves only when a test advances it, so every run is the same.
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 1000);
  for (const script of options.initScripts ?? []) await page.addInitScript(script);
  await options.beforeLoad?.(page, server);
  await page.goto(server.url + (options.query ? `?${options.query}` : ''), { timeout: PAGE_LOAD_LIMIT_MS });
  await driver.until(BOOTED, { what: 'the game to boot' });
  // The sound manager reads its mute back from the audio thread, late; tests watch what was set.
  await page.evaluate(() => {
    window.game.sound.on('mute', (_: unknown, value: boolean) => {
      (window as unknown as { __muted: boolean }).__muted = value;
    });
  });
  return driver;
}
