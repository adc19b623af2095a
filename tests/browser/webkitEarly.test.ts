// The shipped page under WebKitGTK, the engine of every iOS browser: its early script must choose
// WebP by decoding (WebKit's canvas cannot encode it) and fetch the pages early, each file once.
import { existsSync, readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { Builder, type WebDriver } from 'selenium-webdriver';
import type { PackedBuild } from '../../src/manifest/atlasPlan.ts';
import { PACK_FILE } from '../../tools/ship/shipPlugin.ts';
import { GO_READY } from '../../tools/browser/page.ts';
import { serveStatic, type StaticServer } from '../../tools/serve/static.ts';

const TOOLS = {
  display: '/usr/bin/Xvfb',
  driver: '/usr/bin/WebKitWebDriver',
  browser: '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
} as const;
const GO_LIMIT_MS = 90_000;
/**
 * One path that is not there is enough to skip the whole suite, and the reason given names each
 * such path.
 */
const missing = Object.values(TOOLS).filter((p) => !existsSync(p));

/** A free loopback port, for the driver. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one. The number is handed on after the probe has closed,
    // so that the driver can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** A virtual screen on the first free display number, which Xvfb writes to its fourth descriptor. */
function startDisplay(): Promise<{ process: ChildProcess; display: string }> {
  // Descriptor 3 is the last entry of `stdio` and the one pipe; the server's other output is
  // dropped.
  const process = spawn(TOOLS.display, ['-displayfd', '3', '-screen', '0', '800x1000x24'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // The number comes with a line break, hence the trim: `7` and a newline become `:7`, the form
    // DISPLAY takes.
    process.stdio[3]?.once('data', (d: Buffer) => resolve({ process, display: `:${d.toString().trim()}` }));
    // Once the display number has resolved the promise this rejection has no effect, so killing
    // the server in the after hook raises nothing.
    process.once('exit', () => reject(new Error('Xvfb did not start')));
  });
}

/** The driver answers its status once it listens. */
async function waitForDriver(port: number): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    // A refused connection counts as not up yet instead of throwing. With 100 tries and 100 ms
    // after each failure, the wait lasts at least ten seconds before it gives up.
    const up = await fetch(`http://127.0.0.1:${port}/status`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

describe(
  'WebKit early fetch',
  { skip: missing.length ? `not installed: ${missing.join(', ')}` : false },
  () => {
    // Filled in as each part starts, so that the after hook can stop whatever did start when a
    // later step of the before hook throws.
    const live: {
      server?: StaticServer;
      display?: ChildProcess;
      driver?: ChildProcess;
      browser?: WebDriver;
    } = {};

    before(async () => {
      live.server = await serveStatic('dist');
      const screen = await startDisplay();
      live.display = screen.process;
      const port = await freePort();
      live.driver = spawn(TOOLS.driver, [`--port=${port}`, '--host=127.0.0.1'], {
        env: { ...process.env, DISPLAY: screen.display },
        stdio: 'ignore',
      });
      await waitForDriver(port);
      live.browser = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: TOOLS.browser, args: ['--automation'] },
        })
        .build();
    });

    after(async () => {
      // The browser quits first, while the driver that carries the command still runs and the
      // display it draws on is still there.
      await live.browser?.quit();
      live.driver?.kill();
      live.display?.kill();
      await live.server?.close();
    });

    it('chooses WebP by decoding, and fetches the pages early and once', async () => {
      const { server, browser } = live;
      assert.ok(server && browser);
      await browser.get(`${server.url}?seed=1`);
      await browser.wait(() => browser.executeScript(`return ${GO_READY}`), GO_LIMIT_MS);
      // A canvas asked for a type it cannot encode returns PNG data, so `encodes` turns false when
      // WebP encoding is missing. `initiatorType` tells a fetch from an XHR.
      const facts = await browser.executeScript<{
        format: unknown;
        encodes: boolean;
        pages: string[];
      }>(`return {
        format: window.velmarraFormat?.answer,
        encodes: document.createElement('canvas').toDataURL('image/webp').startsWith('data:image/webp'),
        pages: performance.getEntriesByType('resource')
          .filter((e) => e.name.includes('/atlas/'))
          .map((e) => e.initiatorType + ' ' + e.name.slice(e.name.indexOf('assets/'))),
      }`);
      const pack = JSON.parse(readFileSync(`dist/${PACK_FILE}`, 'utf8')) as PackedBuild;
      // The early script fetches; the loader's own requests would show as XHR.
      const early = pack.pages.map((page) => `fetch ${page.image.webp}`);
      assert.deepEqual(
        { ...facts, pages: facts.pages.sort() },
        { format: 'webp', encodes: false, pages: early.sort() },
      );
      // Each page once, and no PNG twin.
      const requests: readonly string[] = server.requests;
      // This is the server's view, beside the browser's own above: a page asked for twice, or a
      // PNG beside it, would make the list longer than the pack's.
      const asked = requests.filter((r) => r.includes('atlas/'));
      assert.deepEqual(asked.sort(), pack.pages.map((page) => `/${page.image.webp}`).sort());
    });
  },
);
