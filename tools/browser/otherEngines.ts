// Where the two other engines a phone has are found: Firefox ESR, and WebKitGTK's MiniBrowser with
// its WebDriver, which needs an X display (Xvfb gives one). Each finder says why it found nothing,
// so a run can tell plainly which smoke passes it skips. `.ci/run` installs the packages named here.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Found<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly why: string };

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export function findFirefox(): Found<string> {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv)
    return existsSync(fromEnv)
      ? { ok: true, value: fromEnv }
      : { ok: false, why: `FIREFOX_PATH points at ${fromEnv}, which does not exist` };
  const path = onPath('firefox-esr') ?? onPath('firefox');
  return path
    ? { ok: true, value: path }
    : { ok: false, why: 'no firefox-esr or firefox on PATH (apt-get install -y firefox-esr)' };
}

export interface WebKit {
  readonly driver: string;
  readonly miniBrowser: string;
  /** Xvfb, to start a display with; none when the machine has a display already. */
  readonly xvfb: string | undefined;
}

/** MiniBrowser lives beside the WebKitGTK libraries, under the machine's own architecture folder. */
function findMiniBrowser(): string | undefined {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    const dirs = existsSync(lib) ? readdirSync(lib) : [];
    for (const arch of ['', ...dirs]) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const path = join(lib, arch, api, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  return undefined;
}

const WEBKIT_HINT = 'apt-get install -y webkit2gtk-driver xvfb';

export function findWebKit(): Found<WebKit> {
  const driver = onPath('WebKitWebDriver');
  if (!driver) return { ok: false, why: `no WebKitWebDriver on PATH (${WEBKIT_HINT})` };
  const miniBrowser = findMiniBrowser();
  if (!miniBrowser) return { ok: false, why: `no WebKitGTK MiniBrowser found (${WEBKIT_HINT})` };
  const xvfb = process.env.DISPLAY ? undefined : onPath('Xvfb');
  if (!process.env.DISPLAY && !xvfb)
    return { ok: false, why: `no X display and no Xvfb to start one (${WEBKIT_HINT})` };
  return { ok: true, value: { driver, miniBrowser, xvfb } };
}
