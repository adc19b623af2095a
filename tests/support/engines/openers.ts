// The three engines behind one face: Chromium through Playwright (the reference), Firefox through
// puppeteer-core over WebDriver BiDi, WebKitGTK through selenium-webdriver and WebKitWebDriver on an
// X display of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import puppeteer from 'puppeteer-core';
import { Builder, Key, Origin, type WebDriver } from 'selenium-webdriver';
import { borrowChromium } from '../../../tools/browser/chromium.ts';
import { within } from '../../../tools/browser/page.ts';
import type { WebKit } from '../../../tools/browser/otherEngines.ts';
import type { StaticServer } from '../../../tools/serve/static.ts';
import { orRelease, type EngineKey, type EnginePage } from './engine.ts';
import { DEFAULT_WINDOW } from '../../../tools/browser/game.ts';

/** Starting a browser, its driver or a display: a stuck one fails instead of hanging the suite. */
const START_LIMIT_MS = 60_000;

/**
 * `query` comes without its question mark; an empty one gives the server's bare url, with no
 * trailing `?`.
 */
const address = (server: StaticServer, query: string) => server.url + (query ? `?${query}` : '');

/** Playwright's names of the keys. */
const PLAYWRIGHT_KEYS = {
  Tab: 'Tab',
  Enter: 'Enter',
  ' ': 'Space',
  ArrowDown: 'ArrowDown',
  Escape: 'Escape',
  m: 'm',
} as const satisfies Record<EngineKey, string>;

/** WebDriver's: the code points it reserves for keys without a character. */
const WEBDRIVER_KEYS: Record<EngineKey, string> = {
  Tab: Key.TAB,
  Enter: Key.ENTER,
  ' ': ' ',
  ArrowDown: Key.ARROW_DOWN,
  Escape: Key.ESCAPE,
  m: 'm',
};

/** Playwright's and puppeteer's mice take the same three calls. */
interface Mouse {
  move(x: number, y: number): Promise<void>;
  down(): Promise<void>;
  up(): Promise<void>;
}

/**
 * Binds one mouse and returns the pointer function over it. Only a move uses `x` and `y`: a press
 * or release lands wherever the last move left the mouse, so a move has to come first.
 */
const mousePointer =
  (mouse: Mouse): EnginePage['pointer'] =>
  (action, x, y) =>
    action === 'move' ? mouse.move(x, y) : action === 'down' ? mouse.down() : mouse.up();

export async function openChromium(server: StaticServer, query: string): Promise<EnginePage> {
  const { browser, release } = await borrowChromium();
  // The browser is borrowed, so what this pass owns is a context inside it. Until that context
  // exists there is only the loan to give back, hence a cleanup of its own for this step.
  const context = await orRelease(
    () => browser.newContext({ viewport: DEFAULT_WINDOW }),
    () => {
      release();
      return Promise.resolve();
    },
  );
  // The context closes first, while the browser is still on loan; the browser itself is handed
  // back, not closed.
  const close = async () => {
    await context.close();
    release();
  };
  return orRelease(async () => {
    const page = await context.newPage();
    await page.goto(address(server, query), { timeout: START_LIMIT_MS });
    return {
      name: 'Chromium',
      value: <T>(expression: string) => page.evaluate<T>(expression),
      pointer: mousePointer(page.mouse),
      key: (key) => page.keyboard.press(PLAYWRIGHT_KEYS[key]),
      close,
    };
  }, close);
}

export async function openFirefox(firefox: string, server: StaticServer, query: string): Promise<EnginePage> {
  // Unlike the Chromium above, this browser is launched for this page alone, so `close` ends the
  // whole process.
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefox,
    headless: true,
    timeout: START_LIMIT_MS,
    defaultViewport: DEFAULT_WINDOW,
    extraPrefsFirefox: { 'media.autoplay.default': 0 },
  });
  const close = () => browser.close();
  return orRelease(async () => {
    const page = await browser.newPage();
    await page.goto(address(server, query), { timeout: START_LIMIT_MS });
    return {
      name: 'Firefox',
      // The cast is unchecked: `T` is the caller's word for what the expression gives.
      value: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
      pointer: mousePointer(page.mouse),
      // Puppeteer names the keys by their `KeyboardEvent.key`.
      key: (key) => page.keyboard.press(key),
      close,
    };
  }, close);
}

function freePort(): Promise<number> {
  // Port 0 lets the system pick an unused port. The number is read while the probe still listens,
  // and handed on only after the probe has closed, because the driver has to bind the same port
  // itself.
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const port = (probe.address() as { port: number }).port;
      probe.close(() => done(port));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  // A child that ended by itself has an `exitCode`, one ended by a signal has a `signalCode`.
  // Either way its `exit` event has passed, and waiting for another would never finish.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** An X display of our own: Xvfb picks a free number and writes it to the pipe it is handed. */
function startDisplay(xvfb: string): Promise<{ display: string; child: ChildProcess }> {
  // The `3` after `-displayfd` is the index of the `pipe` entry in `stdio`; the two have to change
  // together.
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  // Whichever comes first settles the promise: the limit, a failed spawn, an early exit or the
  // display number. The last three clear the timer, which would otherwise stop a running display
  // later on. At the limit the child is stopped here, since the caller never receives it.
  return new Promise((done, fail) => {
    const limit = setTimeout(() => {
      void stop(child);
      fail(new Error(`${xvfb} gave no display in ${START_LIMIT_MS / 1000} s`));
    }, START_LIMIT_MS);
    child.once('error', (e) => {
      clearTimeout(limit);
      fail(e);
    });
    child.once('exit', (code) => {
      clearTimeout(limit);
      fail(new Error(`${xvfb} ended (${code}) before it gave a display`));
    });
    child.stdio[3]?.once('data', (d: Buffer) => {
      clearTimeout(limit);
      // From here an exit is the ordinary end of the display, not a failed start. With the number
      // `99` and a line break on the pipe, the trimmed result is `:99`.
      child.removeAllListeners('exit');
      done({ display: `:${d.toString().trim()}`, child });
    });
  });
}

export async function openWebKit(webkit: WebKit, server: StaticServer, query: string): Promise<EnginePage> {
  // Filled as each process starts, so that `close` can stop whatever is running even when a later
  // step of the opening fails.
  const started: ChildProcess[] = [];
  let driver: WebDriver | undefined;
  // The session quits first, and a failure to quit is swallowed so the processes are still
  // stopped. They go in reverse order of starting: the driver before the display it draws on.
  const close = async () => {
    await driver?.quit().catch(() => undefined);
    for (const child of started.reverse()) await stop(child);
  };
  return orRelease(async () => {
    // Without an Xvfb to start, the browser uses the display the environment already names.
    let display = process.env.DISPLAY;
    if (webkit.xvfb) {
      const x = await startDisplay(webkit.xvfb);
      started.push(x.child);
      display = x.display;
    }
    const port = await freePort();
    const service = spawn(webkit.driver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display },
      stdio: 'ignore',
    });
    started.push(service);
    const capabilities = {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: webkit.miniBrowser, args: ['--automation'] },
    };
    // Kept in the outer variable so `close` can quit the session if a later step fails.
    driver = await within(
      START_LIMIT_MS,
      'while WebKitWebDriver opens MiniBrowser',
      retryConnect(() =>
        new Builder().usingServer(`http://127.0.0.1:${port}`).withCapabilities(capabilities).build(),
      ),
    );
    // A constant for the closures below: TypeScript does not carry the narrowing of the
    // reassignable `driver` into them.
    const session = driver;
    // This sizes the window, where the other two engines are given the same measure as a viewport.
    await session
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...DEFAULT_WINDOW });
    await session.get(address(server, query));
    return {
      name: 'WebKit',
      // `executeScript` runs its text as a function body, so an expression gives nothing back
      // without `return`. The parentheses keep an expression that begins on a new line attached to
      // it.
      value: <T>(expression: string) => session.executeScript<T>(`return (${expression});`),
      // Each action is performed as its own sequence, and the driver keeps the pointer's place and
      // button between them, so a press lands at the last move. Points are rounded to whole pixels
      // and measured from the viewport's corner.
      pointer: async (action, x, y) => {
        const actions = session.actions({ async: true });
        if (action === 'move')
          await actions.move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT }).perform();
        else if (action === 'down') await actions.press().perform();
        else await actions.release().perform();
      },
      key: async (key) => {
        const typed = WEBDRIVER_KEYS[key];
        await session.actions({ async: true }).keyDown(typed).keyUp(typed).perform();
      },
      close,
    };
  }, close);
}

/** The driver takes a moment to listen: try again until it answers or the start limit passes. */
async function retryConnect<T>(connect: () => Promise<T>): Promise<T> {
  const until = Date.now() + START_LIMIT_MS;
  for (;;) {
    try {
      return await connect();
    } catch (e) {
      // Only a refused connection means the driver is not listening yet; another error is thrown
      // at once. Past the limit the last refusal itself is thrown.
      if (Date.now() > until || !/ECONNREFUSED/.test(String(e))) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
