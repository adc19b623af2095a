// Drives the built game in Chromium with a fake clock: tests advance game time instead of waiting.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium.ts';
import { serveStatic, type Fault, type StaticServer } from '../../tools/serve/static.ts';

export const DIST = 'dist';
const FRAME_MS = 1000 / 60;
const CLOCK_START = Date.UTC(2026, 0, 1);

export interface OpenOptions {
  readonly query?: string;
  readonly faults?: Record<string, Fault>;
  readonly width?: number;
  readonly height?: number;
}

export class GameDriver {
  readonly lines: string[] = [];
  /** Only what page code wrote with console.log: Chromium's own warnings (GL, preload) come apart. */
  private readonly logLines: string[] = [];
  readonly errors: string[] = [];

  constructor(
    readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly server: StaticServer,
  ) {
    page.on('console', (m) => {
      this.lines.push(m.text());
      if (m.type() === 'log') this.logLines.push(m.text());
    });
    page.on('pageerror', (e) => this.errors.push(String(e)));
  }

  /** Lines the game itself wrote, without the ad service's chatter. */
  get gameLines(): string[] {
    return this.logLines.filter((l) => !l.startsWith('[ads]') && !l.startsWith('[sim-ads]'));
  }

  /** Run game time forward frame by frame. */
  async advance(ms: number): Promise<void> {
    await this.page.clock.runFor(Math.max(1, Math.round(ms)));
  }

  /** Advance in small steps until `fn` (run in the page) is true, or fail after `maxMs` of game time. */
  async until(fn: string, maxMs = 20000, stepMs = 50): Promise<void> {
    for (let t = 0; t <= maxMs; t += stepMs) {
      if (await this.page.evaluate(fn)) return;
      await this.advance(stepMs);
      // Real network and decoding still need real time while the fake clock stands.
      if (t % 500 === 0) await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error(`timed out waiting for: ${fn}`);
  }

  /** The global mute as the game last set it. */
  muted(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as { __muted?: boolean }).__muted ?? false);
  }

  /** Keys of the screens running now. */
  activeScreens(): Promise<string[]> {
    return this.page.evaluate(() => window.game.scene.getScenes(true).map((s) => s.scene.key));
  }

  /** Status 5 is Phaser's RUNNING: the screen's build step has finished. */
  async waitForScreen(key: string, maxMs = 20000): Promise<void> {
    await this.until(
      `(() => { const s = window.game.scene.getScenes(true); return s.length === 1 && s[0].scene.key === ${JSON.stringify(key)} && s[0].sys.settings.status === 5; })()`,
      maxMs,
    );
  }

  /** Page position of a canvas point. */
  async toPage(x: number, y: number): Promise<{ x: number; y: number }> {
    const box = await this.page.locator('canvas').boundingBox();
    if (!box) throw new Error('no canvas');
    return { x: box.x + (x * box.width) / 504, y: box.y + (y * box.height) / 800 };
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
  async centreOf(screen: string, field: string): Promise<{ x: number; y: number }> {
    return this.page.evaluate(
      ([s, f]) => {
        const obj = (window.game.scene.getScene(s) as unknown as Record<string, Phaser.GameObjects.Sprite>)[
          f
        ];
        const b = obj.getBounds();
        return { x: b.centerX, y: b.centerY };
      },
      [screen, field] as const,
    );
  }

  async tapField(screen: string, field: string): Promise<void> {
    const c = await this.centreOf(screen, field);
    await this.tap(c.x, c.y);
  }

  /** From page load to the title (or the screen the address asks for) by pressing Go. */
  async pressGo(): Promise<void> {
    await this.until(
      `(() => { const p = window.game.scene.getScene('preloader'); return !!p && !!p.Go && p.Go.scaleX === 1; })()`,
      60000,
    );
    const c = await this.centreOf('preloader', 'Go');
    const p = await this.toPage(c.x, c.y);
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
    await this.advance(FRAME_MS);
    await this.page.mouse.up();
    await this.advance(FRAME_MS * 2);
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
    await this.context.close();
    await this.browser.close();
    await this.server.close();
  }
}

export async function openGame(options: OpenOptions = {}): Promise<GameDriver> {
  const server = await serveStatic(DIST, { faults: options.faults });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: options.width ?? 504, height: options.height ?? 800 },
  });
  const page = await context.newPage();
  const driver = new GameDriver(browser, context, page, server);
  // tsx keeps function names through a helper the page lacks; give the page a do-nothing one so
  // callbacks passed to page.evaluate may declare named functions.
  await page.addInitScript('window.__name = (f) => f;');
  // A fixed, paused clock: game time moves only when a test advances it, so every run is the same.
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 1000);
  await page.goto(server.url + (options.query ? `?${options.query}` : ''));
  await driver.until('!!window.game && !!window.game.isBooted', 20000);
  // The sound manager reads its mute back from the audio thread, late; tests watch what was set.
  await page.evaluate(() => {
    window.game.sound.on('mute', (_: unknown, value: boolean) => {
      (window as unknown as { __muted: boolean }).__muted = value;
    });
  });
  return driver;
}
