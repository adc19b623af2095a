// Two releases of the web build on one address, with the offline worker running: release A is
// installed and played; B (the same game built with other file names, `VELMARRA_NAME_SALT`) is
// deployed while a room is open. The room plays on with A's worker and files, B takes over only at
// the next launch (the game's page closed and opened again), its caches then hold only B's files,
// and the game plays offline on them.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { RUNTIME_CACHES } from '../../src/loading/offlineRelease.ts';
import { borrowChromium } from '../../tools/browser/chromium.ts';
import { goToGame, openPage, preparePage } from '../../tools/browser/game.ts';
import { BOOTED, FRAME_MS } from '../../tools/browser/page.ts';
import { runtimeFiles, WORKER_SETTING } from '../../tools/ship/pwa.ts';
import { serveStatic, type StaticServer } from '../../tools/serve/static.ts';
import { DIST, GameDriver } from '../support/browser/driver.ts';
import { arrive, leave } from '../support/browser/invariants.ts';
import { LIMIT, ROOM_KEYS } from '../support/browser/shared.ts';

const QUERY = `seed=1&${WORKER_SETTING.name}=${WORKER_SETTING.on}`;
/** How long real time may pass for the worker to install or a page to come up. */
const WAIT_MS = 60_000;
const POLL_MS = 50;

/** Every file of a build, by its path inside it, without the compressed twins. */
function filesOf(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !/\.(br|gz)$/.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)));
}

/** The build's main script, which differs between the releases. */
const mainScript = (root: string) => filesOf(root).find((f) => /^js\/index-.*\.js$/.test(f)) ?? '';

/** One address that serves whichever release is deployed, as a host does across a deploy. */
async function deployments(roots: { a: string; b: string }) {
  const served = { a: await serveStatic(roots.a), b: await serveStatic(roots.b) };
  let live: 'a' | 'b' = 'a';
  const requests: string[] = [];
  const front = createServer((req, res) => {
    requests.push(req.url ?? '/');
    const to = new URL(req.url ?? '/', served[live].url);
    const onward = request(to, { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    onward.on('error', () => res.writeHead(502).end());
    req.pipe(onward);
  });
  await new Promise<void>((ok) => front.listen(0, '127.0.0.1', ok));
  const address = front.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const server: StaticServer = {
    url: `http://127.0.0.1:${address.port}/`,
    get root() {
      return served[live].root;
    },
    requests,
    close: async () => {
      front.closeAllConnections();
      await new Promise((ok) => front.close(ok));
      await served.a.close();
      await served.b.close();
    },
  };
  return { server, deploy: (which: 'a' | 'b') => (live = which) };
}

/**
 * Until `expr` holds in the page, through any reload on the way: real time for the worker, and the
 * page's game time with it, as a player's page would run on.
 */
async function pageUntil(game: GameDriver, expr: string, what: string): Promise<void> {
  for (let waited = 0; waited < WAIT_MS; waited += POLL_MS) {
    if (await game.page.evaluate(expr).catch(() => false)) return;
    await game.advance(FRAME_MS).catch(() => undefined);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
  throw new Error(`no ${what} in ${WAIT_MS / 1000} s`);
}

/** What the origin's caches hold, by cache, as paths inside the build. */
const cached = (game: GameDriver) =>
  game.page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      out[name] = keys.map((r) => new URL(r.url).pathname.slice(1));
    }
    return out;
  });

const PRECACHE = /^workbox-precache/;

describe('a new release arriving while the game is played', LIMIT.long, () => {
  const temp = mkdtempSync(join(tmpdir(), 'velmarra-release-b-'));
  const roots = { a: DIST, b: join(temp, 'dist') };
  let game: GameDriver;
  let deploy: (which: 'a' | 'b') => void;
  let release: () => void;
  let origin: Awaited<ReturnType<typeof deployments>>;
  let browser: Browser;

  /** The game's page in the browser's one profile, each launch a new page, as a player opens it. */
  const launch = (page: Page) =>
    new GameDriver({
      browser,
      context: page.context(),
      page,
      server: origin.server,
      close: async () => {
        try {
          await page.context().close();
        } finally {
          release();
          await origin.server.close();
        }
      },
    });

  before(() => {
    execFileSync('npx', ['vite', 'build', '--outDir', roots.b, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VELMARRA_NAME_SALT: 'release-b' },
      stdio: 'inherit',
    });
    assert.notEqual(mainScript(roots.a), mainScript(roots.b), 'the releases differ');
  }, LIMIT.hook);

  after(async () => {
    await game.close();
    rmSync(temp, { recursive: true, force: true });
  }, LIMIT.hook);

  it('installs release A, whose worker keeps its words and the PNG twins asked for', async () => {
    const borrowed = await borrowChromium();
    release = borrowed.release;
    browser = borrowed.browser;
    origin = await deployments(roots);
    deploy = origin.deploy;
    const page = await openPage(borrowed.browser, origin.server, { waitForLoad: false });
    game = launch(page);
    await goToGame(page, origin.server, QUERY);
    await pageUntil(
      game,
      `navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated')`,
      'worker A',
    );
    // The first visit came from the network; from the next launch on, the worker serves the game.
    await page.reload();
    await pageUntil(game, `!!navigator.serviceWorker.controller && ${BOOTED}`, 'a launch on worker A');
    const twin = runtimeFiles(filesOf(roots.a)).find(
      (f) => f.endsWith('.png') && f.startsWith('assets/atlas/'),
    );
    assert.ok(twin);
    await page.evaluate((url) => fetch(url).then((r) => r.blob()), twin);
    const held = await cached(game);
    assert.ok(
      held[RUNTIME_CACHES.png].includes(twin),
      `the twin kept: ${held[RUNTIME_CACHES.png].join(', ')}`,
    );
    assert.ok(held[RUNTIME_CACHES.words].length > 0, 'the words kept');
  });

  it('keeps a room on release A while B installs behind it', async () => {
    const room = ROOM_KEYS[0];
    await game.pressGo();
    await arrive(game, 'title');
    await leave(game, 'title');
    await arrive(game, 'intro');
    await leave(game, 'intro');
    await arrive(game, room);
    await game.page.evaluate(() => {
      const w = window as unknown as { __controller: unknown; __since: number };
      w.__controller = navigator.serviceWorker.controller;
      w.__since = performance.now();
    });

    deploy('b');
    await game.page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    await pageUntil(
      game,
      `navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state === 'installed')`,
      'release B installed and waiting',
    );

    await leave(game, room);
    await arrive(game, ROOM_KEYS[1]);
    const state = await game.page.evaluate(() => {
      const w = window as unknown as { __controller: unknown; __since: number };
      return {
        sameWorker: navigator.serviceWorker.controller === w.__controller,
        loadedSince: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime > w.__since)
          .map((e) => new URL(e.name).pathname.slice(1)),
      };
    });
    assert.ok(state.sameWorker, 'the page is still on the worker it started with');
    const a = new Set(filesOf(roots.a));
    assert.deepEqual(
      state.loadedSince.filter((f) => !a.has(f)),
      [],
      'nothing of release B in the page',
    );
    const precached = Object.entries(await cached(game)).find(([name]) => PRECACHE.test(name))?.[1] ?? [];
    assert.ok(precached.includes(mainScript(roots.a)), 'release A still offline behind the page');
    assert.deepEqual(game.errors, []);
  });

  it('takes release B at the next launch, and keeps only its files', async () => {
    const b = mainScript(roots.b);
    const context = game.context;
    await game.page.close();
    const page = await preparePage(await context.newPage(), origin.server, { waitForLoad: false });
    game = launch(page);
    await goToGame(page, origin.server, QUERY);
    await pageUntil(
      game,
      `!!document.querySelector('script[type=module][src$="${b}"]') && ${BOOTED}`,
      'a launch on release B',
    );
    await pageUntil(
      game,
      `navigator.serviceWorker.getRegistration().then((r) => !r.waiting && r.active === navigator.serviceWorker.controller)`,
      'worker B in charge',
    );
    const bFiles = new Set(filesOf(roots.b));
    const held = await cached(game);
    for (const [name, files] of Object.entries(held))
      assert.deepEqual(
        files.filter((f) => !bFiles.has(f)),
        [],
        `${name} holds only release B's files`,
      );
    const precached = Object.entries(held).find(([name]) => PRECACHE.test(name))?.[1] ?? [];
    assert.ok(precached.includes(b));
  });

  it('plays release B offline', async () => {
    await game.context.setOffline(true);
    await game.page.reload();
    await pageUntil(game, BOOTED, 'the game offline');
    await game.pressGo();
    await arrive(game, 'title');
    await leave(game, 'title');
    await arrive(game, 'intro');
    assert.deepEqual(game.errors, []);
  });
});
