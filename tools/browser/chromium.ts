// The one place that knows how to start Chromium, for the browser tests and the benchmark.
import { chromium, type Browser } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Looked for on PATH in this order, after `CHROMIUM_PATH`; `.ci/run` looks for the same names. */
export const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
] as const;

/** What a newcomer without a browser is told, once. */
export const INSTALL_HINT =
  'No Chromium found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH';

/** A browser the tests cannot use: its reason is the whole message, so a suite fails with it alone. */
export class NoBrowserError extends Error {
  override readonly name = 'NoBrowserError';
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new NoBrowserError(`CHROMIUM_PATH points at ${fromEnv}, which does not exist. ${INSTALL_HINT}`);
    return fromEnv;
  }
  for (const name of BROWSER_NAMES) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new NoBrowserError(INSTALL_HINT);
}

/** Stops the process with the install hint where no Chromium can be found: nothing can run without it. */
export function requireChromium(): void {
  try {
    findChromium();
  } catch (e) {
    if (!(e instanceof NoBrowserError)) throw e;
    console.error(e.message);
    process.exit(1);
  }
}

/**
 * Software WebGL works headless with no GL flags (forcing swiftshader broke it). The rest keep a
 * closed network quiet: no background fetches, sync or component updates.
 */
export const CHROMIUM_ARGS = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  '--mute-audio',
] as const;

/** A browser that will not start is as good as none; its launch is bounded so a stuck one fails too. */
const LAUNCH_LIMIT_MS = 60_000;

export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROMIUM_ARGS, ...extraArgs],
      timeout: LAUNCH_LIMIT_MS,
    });
  } catch (e) {
    const first = String(e instanceof Error ? e.message : e).split('\n')[0];
    throw new NoBrowserError(`${executablePath} would not start: ${first}`);
  }
}

/** A browser nobody holds stays this long for the next test's game, then closes. */
const IDLE_CLOSE_MS = 1500;

let shared: { browser: Promise<Browser>; users: number; idle?: ReturnType<typeof setTimeout> } | undefined;

/**
 * One Chromium for every game a test file opens, each in its own context. It closes shortly after
 * the last user lets go, so consecutive tests reuse it and a test process never outlives its tests.
 */
export async function borrowChromium(): Promise<{ browser: Browser; release: () => void }> {
  if (!shared) {
    const browser = launchChromium();
    shared = { browser, users: 0 };
    browser.catch(() => {
      shared = undefined;
    });
  }
  const mine = shared;
  clearTimeout(mine.idle);
  mine.users++;
  let browser: Browser;
  try {
    browser = await mine.browser;
  } catch (e) {
    mine.users--;
    throw e;
  }
  let released = false;
  return {
    browser,
    release: () => {
      if (released) return;
      released = true;
      if (--mine.users > 0) return;
      if (!browser.isConnected()) {
        if (shared === mine) shared = undefined;
        return;
      }
      mine.idle = setTimeout(() => {
        if (mine.users > 0) return;
        if (shared === mine) shared = undefined;
        void browser.close();
      }, IDLE_CLOSE_MS);
    },
  };
}
