// Drives the built game in Chromium with a fake clock: tests advance game time instead of waiting.
import type { BrowserContext, Page } from 'playwright-core';
import { goToGame, launchGame, type LaunchedGame, type PageOptions } from '../../../tools/browser/game.ts';
import {
  advance,
  BOOTED,
  CALL_LIMIT_MS,
  centreOf,
  pressGo,
  tap,
  toPage,
  until,
  waitForScreen,
  within,
  type WaitOptions,
} from '../../../tools/browser/page.ts';
import type { Fault, StaticServer } from '../../../tools/serve/static.ts';

export const DIST = 'dist';

export interface OpenOptions extends Omit<PageOptions, 'clock' | 'waitForLoad'> {
  readonly faults?: Record<string, Fault>;
  /** The built game to serve: the web build unless a test names the app's. */
  readonly root?: string;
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

  readonly page: Page;
  readonly context: BrowserContext;
  readonly server: StaticServer;

  constructor(private readonly launched: LaunchedGame) {
    const { page } = launched;
    this.page = page;
    this.context = launched.context;
    this.server = launched.server;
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
  waitForScreen(key: string, maxMs?: number, stepMs?: number, coarse?: boolean): Promise<void> {
    return this.waitingFor(`the screen ${key} to run`, () =>
      waitForScreen(this.page, key, { maxMs, stepMs, coarse }),
    );
  }

  /** Page position of a canvas point. */
  toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    return toPage(this.page, x, y);
  }

  /** A press and release at a canvas point, with a frame between so the game sees both. */
  tap(x: number, y: number): Promise<void> {
    return tap(this.page, x, y);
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
    await within(CALL_LIMIT_MS, 'while closing the page', this.launched.close());
  }
}

/** The built game on a paused clock, booted: a failure on the way releases browser and server. */
export async function openGame(options: OpenOptions = {}): Promise<GameDriver> {
  const { root = DIST, faults, ...page } = options;
  const launched = await launchGame({ ...page, root, faults, clock: 'paused', waitForLoad: false });
  const driver = new GameDriver(launched);
  try {
    await options.beforeLoad?.(launched.page, launched.server);
    await goToGame(launched.page, launched.server, options.query);
    await driver.until(BOOTED, { what: 'the game to boot' });
    // The sound manager reads its mute back from the audio thread, late; tests watch what was set.
    await launched.page.evaluate(() => {
      window.game.sound.on('mute', (_: unknown, value: boolean) => {
        (window as unknown as { __muted: boolean }).__muted = value;
      });
    });
  } catch (e) {
    await launched.close().catch(() => undefined);
    throw e;
  }
  return driver;
}
