// Each web portal's build, built once by its own command, under its fake SDK served in place of the
// real script: a whole pass with the portal's calls in order, the music held through every break,
// nothing fetched from outside the build, no link opened; and a blocked SDK playing on without ads.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { PORTAL_NAMES, type PortalName } from '../../src/portal/adapter.ts';
import { PORTALS } from '../../src/portal/catalog.ts';
import { PORTAL_DIR } from '../../tools/ship/portalPlugin.ts';
import { APP_WEB_DIR } from '../../tools/app/nativeSettings.ts';
import { foreignPortalCode, listFiles, pngTwinFiles } from '../../tools/portal/bundle.ts';
import type { StaticServer } from '../../tools/serve/static.ts';
import { FLOW, flowFor, type ScreenKey } from '../../src/core/flow.ts';
import { HOST_RULES } from '../../src/core/hostRules.ts';
import { Transfers } from '../../tools/bench/measure.ts';
import { fakeScript, type FakePortalOptions } from '../support/fakePortals.ts';
import { DIST, openGame, type GameDriver } from '../support/browser/driver.ts';
import { arrive, coarse, leave, reachIntro, walkScreens } from '../support/browser/invariants.ts';
import { SHUTTER } from '../../src/kit/layout.ts';
import { cycleOf, LIMIT, PASS_AD_CALLS } from '../support/browser/shared.ts';

/** How long each fake ad stays up. */
const AD_MS = 1000;

const times = (n: number, calls: readonly string[]) => Array.from({ length: n }, () => calls).flat();
const breaks = PASS_AD_CALLS.length;

/**
 * The calls of Go and one pass, in order: loading, the break of each of the five ad calls, and play
 * from a room's start to the next screen's (a room's play resumes once its break is over). The
 * SDK's listeners and the loading progress, whose place depends on when the SDK answers, are left out.
 * CrazyGames' Go opens the first room, so its pass runs from there round to that room again: the
 * intro's break comes last.
 */
const PASS_CALLS: Readonly<Record<PortalName, readonly string[]>> = {
  poki: [
    'init',
    'gameLoadingFinished',
    'commercialBreak',
    ...times(3, ['gameplayStart', 'gameplayStop', 'commercialBreak']),
    'gameplayStart',
    'gameplayStop',
    'commercialBreak',
  ],
  crazygames: [
    'init',
    'game.loadingStart',
    'game.loadingStop',
    ...times(3, ['game.gameplayStart', 'game.gameplayStop', 'ad.requestAd(midgame)']),
    'game.gameplayStart',
    'game.gameplayStop',
    'ad.requestAd(midgame)',
    'ad.requestAd(midgame)',
    'game.gameplayStart',
  ],
  gamedistribution: times(breaks, ['showAd']),
  youtube: ['game.firstFrameReady', 'game.gameReady', ...times(breaks, ['ads.requestInterstitialAd'])],
  meta: [
    'initializeAsync',
    // The game asks for the player's language before it starts.
    'getLocale',
    'getInterstitialAdAsync',
    'ad.loadAsync',
    'startGameAsync',
    ...times(breaks, ['ad.showAsync', 'getInterstitialAdAsync', 'ad.loadAsync']),
  ],
};

/** The call that runs a break on each portal. */
const BREAK_CALL: Readonly<Record<PortalName, string>> = {
  poki: 'commercialBreak',
  crazygames: 'ad.requestAd(midgame)',
  gamedistribution: 'showAd',
  youtube: 'ads.requestInterstitialAd',
  meta: 'ad.showAsync',
};

const LISTENERS = /^(system\.|onPause$|game\.addSettingsChangeListener$|setLoadingProgress$)/;

interface Portal {
  readonly game: GameDriver;
  /** Addresses the page asked for outside its own server, other than the SDK. */
  readonly outside: string[];
  /** Bytes on the wire, headers included, as the browser counts them. */
  readonly transfers: Transfers;
}

/** Counts the page's reads of the browser's languages, which YouTube's rules forbid. */
const COUNT_LANGUAGE_READS = `window.__languageReads = 0;
for (const name of ['language', 'languages']) {
  const own = Object.getOwnPropertyDescriptor(Navigator.prototype, name);
  Object.defineProperty(Navigator.prototype, name, {
    configurable: true,
    get() { window.__languageReads += 1; return own.get.call(this); },
  });
}`;

async function openPortal(
  name: PortalName,
  sdk: 'fake' | 'blocked' | 'ownPartMissing',
  fake: FakePortalOptions = {},
): Promise<Portal> {
  const outside: string[] = [];
  const { sdkUrl } = PORTALS[name].FACTS;
  const wire: { transfers?: Transfers } = {};
  const route = async (page: Page, server: StaticServer) => {
    wire.transfers = await Transfers.attach(await page.context().newCDPSession(page));
    await page.route('**/*', async (r) => {
      const url = r.request().url();
      // The build's own portal chunk, for a page that cannot fetch it.
      if (sdk === 'ownPartMissing' && /\/js\/start-[\w-]+\.js$/.test(url)) return r.abort('failed');
      if (url.startsWith(server.url)) return r.continue();
      if (url === sdkUrl && sdk === 'fake') {
        return r.fulfill({
          contentType: 'text/javascript',
          body: fakeScript(name, { adMs: AD_MS, ...fake }),
        });
      }
      if (url !== sdkUrl) outside.push(url);
      return r.abort('blockedbyclient');
    });
  };
  const game = await openGame({
    root: join(PORTAL_DIR, name),
    query: 'seed=5',
    initScripts: [
      'window.__opened = []; window.open = (u) => { window.__opened.push(String(u)); return null; };',
      COUNT_LANGUAGE_READS,
    ],
    beforeLoad: route,
  });
  if (!wire.transfers) throw new Error('the page opened without its byte count');
  return { game, outside, transfers: wire.transfers };
}

const portalCalls = (game: GameDriver) =>
  game.page.evaluate(() => (window as unknown as { __portal: { calls: string[] } }).__portal.calls);

const music = (game: GameDriver) =>
  game.page.evaluate(() => {
    const m = window.Main.music;
    return m ? (m.isPlaying ? 'playing' : m.isPaused ? 'paused' : 'stopped') : 'none';
  });

/** The music and whether the game takes input, as one word pair. */
const soundAndInput = async (game: GameDriver) =>
  `${await music(game)} ${(await game.page.evaluate(() => window.game.input.enabled)) ? 'input' : 'no input'}`;

/** Bytes a player downloads before Go: what the page fetched, text as the server gzips it. */
function fetchedBytes(root: string, requests: readonly string[]): number {
  return [...new Set(requests)].reduce((sum, path) => {
    const file = join(root, path === '/' ? 'index.html' : path.slice(1));
    if (!existsSync(file) || !statSync(file).isFile()) return sum;
    const text = ['.html', '.js', '.json', '.css'].includes(extname(file));
    return sum + (text ? gzipSync(readFileSync(file), { level: 9 }).length : statSync(file).size);
  }, 0);
}

/**
 * The link handlers stay empty: the logo, the channel icon and the more button open nothing. Where
 * the channel icon and the more button are left out, a tap where they would stand meets nothing.
 */
async function tapLinks(game: GameDriver, key: ScreenKey): Promise<void> {
  for (const field of ['logoVar', 'yt', 'morebtn']) await game.tapField(key, field);
}

/** The controls of screen `key` that lead to other games or out of the game, where they show. */
const waysOut = (game: GameDriver, key: ScreenKey) =>
  game.page.evaluate((k) => {
    const screen = window.game.scene.getScene(k) as unknown as Record<
      string,
      { visible: boolean; input?: { enabled: boolean } | null } | undefined
    >;
    return ['yt', 'morebtn', 'thumbGrp2'].filter((f) => {
      const control = screen[f];
      return control?.visible === true || control?.input?.enabled === true;
    });
  }, key);

/** Whether a screen was ever built: its `create` makes `field`. */
const built = (game: GameDriver, key: ScreenKey, field: string) =>
  game.page.evaluate(
    ([k, f]) => (window.game.scene.getScene(k) as unknown as Record<string, unknown>)[f] !== undefined,
    [key, field] as const,
  );

describe('web portal builds', LIMIT.long, () => {
  before(() => {
    execFileSync(resolve('node_modules/.bin/tsx'), ['tools/portal/index.ts', 'all'], { stdio: 'inherit' });
  }, LIMIT.hook);

  it('the web build and the phone app carry no portal code, and no portal carries another', () => {
    assert.deepEqual(foreignPortalCode(DIST, null), []);
    if (existsSync(APP_WEB_DIR)) assert.deepEqual(foreignPortalCode(APP_WEB_DIR, null), []);
    for (const name of PORTAL_NAMES) {
      assert.deepEqual(foreignPortalCode(join(PORTAL_DIR, name), name), []);
      assert.ok(!existsSync(join(PORTAL_DIR, name, 'sw.js')), `${name} has no service worker`);
      assert.ok(existsSync(join(PORTAL_DIR, `${name}.zip`)));
      assert.deepEqual(pngTwinFiles(listFiles(join(PORTAL_DIR, name))), [], `${name} ships WebP alone`);
    }
  });

  for (const name of PORTAL_NAMES) {
    describe(name, () => {
      let portal: Portal;
      before(async () => {
        portal = await openPortal(name, 'fake');
      }, LIMIT.hook);
      after(() => portal.game.close(), LIMIT.hook);

      it('Go and a whole pass: the portal calls in order, music and input held in every break, nothing outside', async (t) => {
        const { game } = portal;
        const { FACTS } = PORTALS[name];
        const rules = HOST_RULES[name];
        const cycle = cycleOf(flowFor(rules));
        await game.pressGo();
        const initial = fetchedBytes(join(PORTAL_DIR, name), game.server.requests);
        for (const limit of FACTS.limits.filter((l) => l.kind === 'initialBytes' && !l.soft))
          assert.ok(initial <= limit.max, `${name}: ${initial} bytes before Go, over ${limit.what}`);
        if (rules.startsInRoom) {
          const room = FLOW.intro.next;
          await arrive(game, room);
          assert.equal(
            (await portalCalls(game)).filter((c) => !LISTENERS.test(c)).at(-1),
            'game.gameplayStart',
            'play starts as the room opens',
          );
          t.diagnostic(`${name}: ${portal.transfers.bytes()} B on the wire up to the first gameplayStart`);
          assert.ok(!(await built(game, 'title', 'title')), 'no title');
          assert.ok(!(await built(game, 'intro', 'popUp')), 'no intro before the first room');
        } else {
          await arrive(game, 'title');
          await leave(game, 'title');
          await arrive(game, 'intro');
          await tapLinks(game, 'intro');
        }
        const held: string[] = [];
        let shown = 0;
        const breakCalls = async () => (await portalCalls(game)).filter((c) => c === BREAK_CALL[name]).length;
        await walkScreens(game, rules.startsInRoom ? [...cycle.slice(1), cycle[0]] : cycle, {
          onScreen: async (key) => {
            if (!rules.otherGames) assert.deepEqual(await waysOut(game, key), [], `${key}: no way out`);
            // A related game's thumbnail is no link either.
            if (key === 'thumb') {
              await coarse(game, SHUTTER.moveMs + 400);
              await game.tapField(key, 'thumb2');
            }
            if (key !== 'final_screen') return;
            assert.equal(
              (await waysOut(game, key)).includes('thumbGrp2'),
              rules.otherGames,
              "the finale's game card shows where other games may",
            );
            const visible = await game.page.evaluate(
              () =>
                (window.game.scene.getScene('final_screen') as unknown as { camerabtn: { visible: boolean } })
                  .camerabtn.visible,
            );
            assert.equal(
              visible,
              FACTS.photo !== 'hidden',
              'the camera shows where the portal lets the photo go',
            );
          },
          tapPlay: async (key) => {
            if (!flowFor(rules)[key].ad) return game.tapField(key, 'playbtn');
            const before = await breakCalls();
            await game.tapField(key, 'playbtn');
            shown += 1;
            await game.waitingFor(`break ${shown}`, async () => {
              for (let t = 0; t < 15_000 && (await breakCalls()) === before; t += 190)
                await coarse(game, 190);
            });
            await game.advance(200);
            held.push(await soundAndInput(game));
            await coarse(game, AD_MS + 400);
            held.push(await soundAndInput(game));
          },
        });
        const calls = (await portalCalls(game)).filter((c) => !LISTENERS.test(c));
        assert.deepEqual(calls, PASS_CALLS[name]);
        assert.deepEqual(held, times(breaks, ['paused no input', 'playing input']));
        assert.deepEqual(portal.outside, [], 'nothing fetched from outside the build and the SDK');
        assert.deepEqual(
          game.server.requests.filter((r) => /^\/assets\/.*\.png$/.test(r)),
          [],
          'the game asks for no PNG picture',
        );
        assert.deepEqual(
          await game.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
          [],
        );
        assert.deepEqual(
          await game.page.evaluate(
            () => (window as unknown as { __portal: { links: string[] } }).__portal.links,
          ),
          [],
          "the game's own controls hand the portal's link call nothing",
        );
        assert.equal(
          await built(game, 'thumb', 'levelGroup'),
          rules.otherGames,
          'the related games where allowed',
        );
        assert.equal(game.context.pages().length, 1, 'no page or tab opened');
        assert.ok(
          !game.lines.some((l) => l.startsWith('[portal]')),
          game.lines.filter((l) => l.startsWith('[portal]')).join('\n'),
        );
        assert.deepEqual(game.errors, []);
      });
    });
  }

  for (const [name, told] of [
    ['youtube', 'hi-IN'],
    ['meta', 'de-DE'],
  ] as const) {
    it(
      `${name} telling ${told}: the game speaks its language, whatever the browser reads`,
      LIMIT.short,
      async () => {
        const { game } = await openPortal(name, 'fake', { language: told });
        try {
          const spoken = told.slice(0, 2);
          assert.equal(await game.page.evaluate(() => window.velmarraLanguage), spoken);
          assert.equal(await game.page.evaluate(() => document.documentElement.lang), spoken);
          const reads = await game.page.evaluate(
            () => (window as unknown as { __languageReads: number }).__languageReads,
          );
          if (PORTALS[name].FACTS.noBrowserLanguage)
            assert.equal(reads, 0, "the browser's languages never read");
          else assert.ok(reads > 0, 'the count sees the reads of a build that may make them');
        } finally {
          await game.close();
        }
      },
    );
  }

  it(
    'a build whose own portal part cannot be fetched still plays, without the portal',
    LIMIT.short,
    async () => {
      const { game } = await openPortal('poki', 'ownPartMissing');
      try {
        await reachIntro(game);
        const notes = game.lines.filter((l) => l.startsWith('[portal]'));
        assert.equal(notes.length, 1, notes.join('\n'));
        assert.match(notes[0], /^\[portal\] did not start .*playing on without the portal$/);
        assert.equal(await music(game), 'playing');
      } finally {
        await game.close();
      }
    },
  );

  for (const name of ['poki', 'youtube'] as const) {
    it(`${name} with its SDK blocked plays on without ads and says so once`, LIMIT.short, async () => {
      const portal = await openPortal(name, 'blocked');
      const { game } = portal;
      try {
        await reachIntro(game);
        for (const key of ['intro', 'dorudressup'] as const) {
          await leave(game, key);
          await arrive(game, FLOW[key].next);
        }
        const notes = game.lines.filter((l) => l.startsWith('[portal]') || l.startsWith('[ads]'));
        assert.equal(notes.length, 1, notes.join('\n'));
        assert.match(
          notes[0],
          new RegExp(`^\\[portal\\] ${name}: the SDK did not start .*playing on without ads$`),
        );
        assert.equal(await music(game), 'playing');
        assert.deepEqual(portal.outside, []);
        assert.deepEqual(game.errors, []);
      } finally {
        await game.close();
      }
    });
  }
});
