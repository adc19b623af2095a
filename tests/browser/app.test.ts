// The phone app's web bundle under a fake Android device with Capacitor's real bridge script: the
// real plugin code runs, the fake plays the Java side. A plain browser gets none of it.
import { after, afterEach, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { FLOW, type ScreenKey } from '../../src/core/flow.ts';
import { SHOW_LIMITS } from '../../src/ads/admob/fullScreen.ts';
import { BACK } from '../../src/app/back.ts';
import { HINT_ID } from '../../src/app/backHint.ts';
import { WORDS } from '../../src/words/index.ts';
import { APP_WEB_DIR } from '../../tools/app/nativeSettings.ts';
import { DEFAULT_WINDOW } from '../../tools/browser/game.ts';
import { openGame, type GameDriver, type OpenOptions } from '../support/browser/driver.ts';
import { fakeDeviceScripts, type DeviceOptions, type FakeDevice } from '../support/browser/fakeDevice.ts';
import { arrive, coarse, coarseUntil, reachIntro, walkPass } from '../support/browser/invariants.ts';
import { fits, LIMIT, PASS_AD_CALLS } from '../support/browser/shared.ts';
import { canvasBox } from '../../tools/browser/page.ts';

/** Past the least time between full-screen ads, so the next show is allowed. */
const PAST_INTERVAL_MS = 61_000;
/**
 * Output folder of the build with rewarded ads. It is separate from APP_WEB_DIR, so building it
 * leaves the bundle the other tests open untouched.
 */
const REWARDED_DIR = 'node_modules/.cache/velmarra-app-rewarded';

/**
 * The options are spread last, so a caller's value replaces the default: a test that passes only a
 * root keeps the seed and the fake device, while one that passed initScripts would lose the
 * device.
 */
function openApp(device: DeviceOptions = {}, options: OpenOptions = {}): Promise<GameDriver> {
  return openGame({ root: APP_WEB_DIR, initScripts: fakeDeviceScripts(device), query: 'seed=3', ...options });
}

/**
 * The calls that reached the fake device, in order and named plugin first, as in AdMob.showBanner
 * or App.minimizeApp. The driver's own adCalls is a different list: it holds the game's ad
 * functions, such as Prototype, before the app turns them into plugin calls.
 */
const adCalls = (game: GameDriver) =>
  game.page.evaluate(() => (window as unknown as { velmarraDevice: FakeDevice }).velmarraDevice.adCalls());

/**
 * Plays the device's side of a plugin event. Nothing closes an ad or changes the app's state in
 * these tests until the event is sent from here.
 */
const emit = (game: GameDriver, plugin: string, event: string, data?: unknown) =>
  game.page.evaluate(
    ([p, e, d]) => (window as unknown as { velmarraDevice: FakeDevice }).velmarraDevice.emit(p, e, d),
    [plugin, event, data] as const,
  );

/**
 * Playing is tested before paused, and stopped is what remains when neither holds; none means the
 * game has no music object yet.
 */
const music = (game: GameDriver) =>
  game.page.evaluate(() => {
    const m = window.Main.music;
    return m ? (m.isPlaying ? 'playing' : m.isPaused ? 'paused' : 'stopped') : 'none';
  });

/** Until the device has had `count` calls of `call`. */
const untilCalls = (game: GameDriver, call: string, count: number) =>
  coarseUntil(
    game,
    `window.velmarraDevice.adCalls().filter((c) => c === ${JSON.stringify(call)}).length >= ${count}`,
    15_000,
    `${count} × ${call}`,
  );

/**
 * Stays in the order the lines were written, so the last entry is the answer to the latest
 * request.
 */
const adLines = (game: GameDriver) => game.lines.filter((l) => l.startsWith('[ads]'));

describe('the phone app starting', LIMIT.short, () => {
  let game: GameDriver | undefined;
  afterEach(() => game?.close(), LIMIT.hook);

  // Each list is the complete sequence expected by the time the title is up. Without consent it
  // ends after the first call, so the ad plugin is not even initialized; a refusal pattern marks
  // those cases.
  const CASES = [
    {
      consent: 'notRequired',
      calls: ['requestConsentInfo', 'initialize', 'showBanner', 'prepareInterstitial'],
    },
    {
      consent: 'required',
      calls: ['requestConsentInfo', 'showConsentForm', 'initialize', 'showBanner', 'prepareInterstitial'],
    },
    { consent: 'refused', calls: ['requestConsentInfo'], refusal: /no consent to request ads/ },
    {
      consent: 'offline',
      calls: ['requestConsentInfo'],
      refusal: /consent could not be asked .*network unavailable/,
    },
  ] as const;

  for (const c of CASES) {
    it(`consent ${c.consent}: ${c.calls.join(', ')}; the game plays either way`, async () => {
      game = await openApp({ consent: c.consent });
      await game.pressGo();
      await arrive(game, 'title');
      // The whole list is compared, so an extra call fails as much as a missing one or a changed
      // order, such as a banner requested before consent is settled.
      assert.deepEqual(
        await adCalls(game),
        c.calls.map((m) => `AdMob.${m}`),
      );
      if ('refusal' in c) {
        // The bridge's three requests at device-ready, each answered through fail with the reason.
        const refused = adLines(game).filter((l) => c.refusal.test(l));
        // Four lines carry the reason: one for each of the three requests and one besides them.
        assert.equal(refused.length, 1 + 3, refused.join('\n'));
      } else {
        assert.deepEqual(
          game.gameLines.filter((l) => l === 'AdLoaded'),
          ['AdLoaded', 'AdLoaded'],
        );
      }
      if (c.consent === 'required') {
        // The consent SDK asks for a privacy entry: a long press on the logo opens it.
        const logo = await game.centreOf('title', 'logoVar');
        // The real mouse works in page pixels, so the logo's position in the game has to be
        // converted first.
        const p = await game.toPage(logo.x, logo.y);
        await game.page.mouse.move(p.x, p.y);
        await game.page.mouse.down();
        // The button stays down through 900 ms of game time, which makes this a long press; the
        // driver's tap would not hold it.
        await game.advance(900);
        await game.page.mouse.up();
        await game.advance(50);
        assert.ok((await adCalls(game)).includes('AdMob.showPrivacyOptionsForm'));
      }
      assert.deepEqual(game.errors, []);
    });
  }
});

describe("the app's own parts missing", LIMIT.short, () => {
  it('says so once, answers each ad request through fail, and plays on', async () => {
    const game = await openApp(
      {},
      {
        beforeLoad: async (page) => {
          // Set up before the page loads, so the very first request for the app's code already
          // fails.
          await page.route(/\/js\/app\//, (r) => r.abort('failed'));
        },
      },
    );
    try {
      await game.pressGo();
      await arrive(game, 'title');
      // The failure is reported a single time, however many ad requests are refused because of it.
      assert.equal(
        game.lines.filter((l) => l.startsWith("[app] the app's own parts did not start")).length,
        1,
      );
      assert.ok(adLines(game).some((l) => l.includes("the app's ad service did not load")));
      assert.deepEqual(game.errors, []);
    } finally {
      await game.close();
    }
  });
});

// The tests share one game and run in order. The first leaves an interstitial closed moments ago,
// and the second needs exactly that to be refused; the later ones move the clock on themselves
// when they want an ad.
describe('a play-through in the app', LIMIT.long, () => {
  let game: GameDriver;
  before(async () => {
    game = await openApp();
    await reachIntro(game);
  }, LIMIT.hook);
  after(() => game.close(), LIMIT.hook);

  it('the five ad calls become interstitials, each holding the music until it closes', async () => {
    await game.recordAdCalls();
    const held: string[] = [];
    let shows = 0;
    await walkPass(game, {
      tapPlay: async (key: ScreenKey) => {
        // Only a screen whose flow entry has an ad needs the special handling; on the others a
        // plain tap moves the pass on.
        if (!FLOW[key].ad) return game.tapField(key, 'playbtn');
        // The clock jumps before the tap, since the ad is requested by the tap and would otherwise
        // come too soon after the last one.
        await game.page.clock.fastForward(PAST_INTERVAL_MS);
        await game.tapField(key, 'playbtn');
        shows += 1;
        // The device's list is never emptied during the pass, so the wait is for a running total:
        // the second ad screen waits until two shows are listed.
        await untilCalls(game, 'AdMob.showInterstitial', shows);
        // Read while the ad is still up; the second reading follows its dismissal, so each ad adds
        // one paused and one playing.
        held.push(await music(game));
        await emit(game, 'AdMob', 'interstitialAdDismissed');
        await game.advance(50);
        held.push(await music(game));
      },
    });
    assert.deepEqual(await game.adCalls(), PASS_AD_CALLS);
    // Five ads give ten entries in strict turn, so music that stayed on under one ad or stayed off
    // after it shows up at its own place.
    assert.deepEqual(
      held,
      PASS_AD_CALLS.flatMap(() => ['paused', 'playing']),
    );
    // Each close prepares the next: one more load than shows.
    const calls = await adCalls(game);
    assert.equal(calls.filter((c) => c === 'AdMob.showInterstitial').length, 5);
    // One load at the start and one after each of the five closes.
    assert.equal(calls.filter((c) => c === 'AdMob.prepareInterstitial').length, 6);
    assert.ok(!calls.some((c) => c.includes('Reward')), 'no rewarded ad without a reward to give');
    assert.deepEqual(game.errors, []);
  });

  it('an ad sooner than a minute after the last is refused with the reason, and nothing is held', async () => {
    const before = (await adCalls(game)).length;
    // Calls the game's ad function directly, with no clock jump, while the last ad of the pass is
    // less than a minute old.
    await game.page.evaluate(() => window.Prototype());
    await game.advance(50);
    // The refusal has to come from the app's own code: an unchanged list shows that the request
    // stopped before the plugin.
    assert.equal((await adCalls(game)).length, before, 'the plugin was not asked');
    assert.match(adLines(game).at(-1) ?? '', /showInterstitial: too soon, \d+ s since .*60 s needed/);
    assert.equal(await music(game), 'playing');
  });

  it('the app in the background holds the music, also under an ad, until both are over', async () => {
    await emit(game, 'App', 'appStateChange', { isActive: false });
    await game.advance(50);
    assert.equal(await music(game), 'paused');
    await emit(game, 'App', 'appStateChange', { isActive: true });
    await game.advance(50);
    assert.equal(await music(game), 'playing');

    // Without this jump the interval would still refuse the ad, and only the background would be
    // left to hold the music.
    await game.page.clock.fastForward(PAST_INTERVAL_MS);
    await game.page.evaluate(() => window.Prototype());
    await game.advance(50);
    // The app goes to the background and returns while the ad is up. Coming back ends only its own
    // hold, so the music must wait for the dismissal too.
    await emit(game, 'App', 'appStateChange', { isActive: false });
    await emit(game, 'App', 'appStateChange', { isActive: true });
    await game.advance(50);
    assert.equal(await music(game), 'paused', 'the ad is still up');
    await emit(game, 'AdMob', 'interstitialAdDismissed');
    await game.advance(50);
    assert.equal(await music(game), 'playing');
  });

  it('back mid-play shows a hint first and leaves only on a second press while the hint shows', async () => {
    // Counts over the whole play-through, so the expected values rise from 0 to 1 and are not
    // reset between presses.
    const minimized = async () => (await adCalls(game)).filter((c) => c === 'App.minimizeApp').length;
    const hint = () =>
      game.page.evaluate((id) => {
        // Text and opacity are joined into one value: ending in 1 the hint is visible, ending in 0
        // it has faded but the element is still in the page. Null means it was never made.
        const h = document.getElementById(id);
        return h ? `${h.textContent} ${h.style.opacity}` : null;
      }, HINT_ID);
    await emit(game, 'App', 'backButton', { canGoBack: false });
    await game.advance(50);
    assert.equal(await hint(), `${WORDS.en.backAgain} 1`);
    assert.equal(await minimized(), 0);
    // 100 ms past the time allowed for a second press, so the next press counts as a first one
    // again.
    await game.advance(BACK.againMs + 100);
    assert.equal(await hint(), `${WORDS.en.backAgain} 0`);
    // Too late for the second press: it only shows the hint again.
    await emit(game, 'App', 'backButton', { canGoBack: false });
    await game.advance(50);
    assert.equal(await minimized(), 0);
    // Comes 50 ms after the press before it, while the hint still shows, so this one leaves.
    await emit(game, 'App', 'backButton', { canGoBack: false });
    await game.advance(50);
    assert.equal(await minimized(), 1);
  });
});

describe('full-screen shows that never settle', LIMIT.long, () => {
  let game: GameDriver | undefined;
  afterEach(() => game?.close(), LIMIT.hook);
  // The build runs synchronously, so it is complete before the first test opens a game, and a
  // failed build throws and fails the hook. The variable is set for the child process alone and
  // does not leak into this one.
  before(() => {
    // The same app with the rewarded format switched on, built apart.
    execFileSync(
      resolve('node_modules/.bin/vite'),
      ['build', '--mode', 'app', '--outDir', REWARDED_DIR, '--logLevel', 'warn'],
      {
        env: { ...process.env, VITE_ADMOB_REWARDED_FORMAT: 'rewarded' },
        stdio: 'inherit',
      },
    );
  }, LIMIT.hook);

  it('an interstitial that never reaches the screen lets the music go after its limit', async () => {
    // With autoShowed off, the device accepts the show but does not report on its own that the ad
    // is on screen.
    game = await openApp({ autoShowed: false });
    await reachIntro(game);
    await game.page.clock.fastForward(PAST_INTERVAL_MS);
    await game.page.evaluate(() => window.Prototype());
    await untilCalls(game, 'AdMob.showInterstitial', 1);
    assert.equal(await music(game), 'paused');
    // Half a second past the limit. No event is sent in between, so only the limit itself can
    // bring the music back.
    await coarse(game, SHOW_LIMITS.showedMs + 500);
    assert.equal(await music(game), 'playing');
    assert.match(adLines(game).at(-1) ?? '', /not on screen after 10 s: music and slot let go/);
  });

  it('a rewarded ad closed early never settles its show; its close alone brings the music back', async () => {
    game = await openApp({}, { root: REWARDED_DIR });
    await reachIntro(game);
    // The rewarded ad has to be requested ahead of time, so the test waits for that before asking
    // for a show.
    await untilCalls(game, 'AdMob.prepareRewardVideoAd', 1);
    await game.page.clock.fastForward(PAST_INTERVAL_MS);
    await game.page.evaluate(() => window.TypePrototyperew());
    await untilCalls(game, 'AdMob.showRewardVideoAd', 1);
    await game.advance(50);
    assert.equal(await music(game), 'paused');
    assert.ok(game.gameLines.includes('onAdPresented'));
    // Only the dismissal is sent and no reward, as when the player closes the ad early. The show
    // call stays unanswered, so the app has to act on this event alone.
    await emit(game, 'AdMob', 'onRewardedVideoAdDismissed');
    await game.advance(50);
    assert.equal(await music(game), 'playing');
    assert.ok(game.gameLines.includes('AdClosed'));
    assert.ok(!adLines(game).some((l) => l.includes('rewarded shown')), 'the show never answered');
    // The close also prepares the next ad, even though the show itself never finished.
    await untilCalls(game, 'AdMob.prepareRewardVideoAd', 2);
  });
});

describe('the canvas above the banner', LIMIT.short, () => {
  let game: GameDriver | undefined;
  afterEach(() => game?.close(), LIMIT.hook);

  const WINDOWS = [
    { name: 'portrait phone', width: 360, height: 740 },
    { name: 'wider tablet', width: 820, height: 1080 },
  ] as const;

  for (const w of WINDOWS) {
    it(`${w.name} ${w.width} × ${w.height}: a 56 px and a 90 px banner stay below the whole canvas; none gives the room back`, async () => {
      game = await openApp({ bannerHeight: 56 }, { width: w.width, height: w.height });
      await game.pressGo();
      await arrive(game, 'title');
      // The app opens with the 56 px banner, so that round sends no event. The 90 and the 0 arrive
      // as size changes, and the canvas has to follow: on the 740 px phone it has 650 px above the
      // 90 px banner and the full height with none.
      for (const banner of [56, 90, 0]) {
        if (banner !== 56)
          await emit(game, 'AdMob', 'bannerAdSizeChanged', { width: w.width, height: banner });
        await game.advance(50);
        const box = await canvasBox(game.page);
        assert.ok(
          fits(box, w.width, w.height - banner),
          `${banner} px banner: canvas at ${JSON.stringify(box)}`,
        );
        // The canvas fitting is not enough for the player, so the play button's centre is checked
        // in page pixels against the banner's top edge as well.
        const play = await game.centreOf('title', 'playbtn');
        const onPage = await game.toPage(play.x, play.y);
        assert.ok(onPage.y < w.height - banner);
      }
    });
  }
});

describe('edge to edge under the system bars', LIMIT.short, () => {
  let game: GameDriver | undefined;
  afterEach(() => game?.close(), LIMIT.hook);
  const W = 360;
  const H = 740;
  // On the 740 px window these leave 668 px between the bars, and 612 px once the banner stands
  // above the navigation bar.
  const BARS = { status: 24, navigation: 48 };
  const BANNER = 56;

  /** The canvas fitted between `top` and `bottom` page pixels kept free. */
  const fitsBetween = (box: Awaited<ReturnType<typeof canvasBox>>, top: number, bottom: number) =>
    fits({ ...box, y: box.y - top }, W, H - top - bottom);

  it(`a ${BARS.status} px status bar and a ${BARS.navigation} px navigation bar: the first paint's own rule and the game fit the same area between them`, async () => {
    // Refused consent keeps the banner away, so the bars alone limit the area and the first paint
    // and the canvas can be held to the same 668 px.
    game = await openApp(
      { consent: 'refused', statusBar: BARS.status, navigationBar: BARS.navigation },
      { width: W, height: H },
    );
    // The page's CSS alone, as before any script: the game's inline box on the container set aside.
    const look = await game.page.evaluate(() => {
      const container = document.getElementById('gameContainer') as HTMLElement;
      // Taken off, measured and put back within one evaluate, so no frame is drawn without it and
      // the canvas check below sees the game's own layout. Reading the rectangle makes the browser
      // apply the change at once. A missing attribute is left missing, as setting null would write
      // the word null.
      const inline = container.getAttribute('style');
      container.removeAttribute('style');
      const r = (document.getElementById('firstPaint') as HTMLElement).getBoundingClientRect();
      if (inline !== null) container.setAttribute('style', inline);
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    assert.ok(fitsBetween(look, BARS.status, BARS.navigation), `first paint at ${JSON.stringify(look)}`);
    const canvas = await canvasBox(game.page);
    assert.ok(fitsBetween(canvas, BARS.status, BARS.navigation), `canvas at ${JSON.stringify(canvas)}`);
  });

  it(`a ${BANNER} px banner above the navigation bar: the canvas and its buttons stay clear of the bars and the banner; changed bars are followed`, async () => {
    game = await openApp(
      { statusBar: BARS.status, navigationBar: BARS.navigation, bannerHeight: BANNER },
      { width: W, height: H },
    );
    // The shared variable may be undefined as far as the type checker knows inside the nested
    // function below, so a constant carries the opened game.
    const g = game;
    await g.pressGo();
    await arrive(g, 'title');
    await g.advance(50);
    const shown = await canvasBox(g.page);
    assert.ok(
      fitsBetween(shown, BARS.status, BARS.navigation + BANNER),
      `with the banner: canvas at ${JSON.stringify(shown)}`,
    );
    const onPage = async (field: string) => {
      const at = await g.centreOf('title', field);
      return g.toPage(at.x, at.y);
    };
    const logo = await onPage('logoVar');
    const play = await onPage('playbtn');
    // Checks the topmost and the lowest points of interest: the logo's centre below 24 px, the
    // play button's above 740 - 48 - 56 = 636 px.
    assert.ok(logo.y > BARS.status && play.y < H - BARS.navigation - BANNER);

    // A height of 0 reports that the banner has gone, so its 56 px return to the canvas while both
    // bars still count.
    await emit(g, 'AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    await g.advance(50);
    assert.ok(fitsBetween(await canvasBox(g.page), BARS.status, BARS.navigation), 'banner gone');

    // The bars hidden, as in an immersive moment: no resize, only the new insets.
    await g.page.evaluate(() =>
      (window as unknown as { velmarraDevice: FakeDevice }).velmarraDevice.setBars(0, 0),
    );
    await g.advance(50);
    // With neither bars nor banner the canvas is measured against the whole window.
    assert.ok(fits(await canvasBox(g.page), W, H), 'bars gone');
    assert.deepEqual(g.errors, []);
  });
});

describe('a plain browser', LIMIT.short, () => {
  it('runs the web build without the app: no Capacitor, no app code fetched', async () => {
    // No root and no init scripts: the driver's default build runs here without the fake device.
    const game = await openGame({ query: 'seed=3' });
    try {
      const fetched: string[] = [];
      game.page.on('request', (r) => fetched.push(r.url()));
      await game.pressGo();
      await arrive(game, 'title');
      assert.equal(await game.page.evaluate(() => 'Capacitor' in window), false);
      assert.deepEqual(
        fetched.filter((u) => u.includes('/js/app/')),
        [],
      );
      // Nothing reserves space in a plain browser, so the canvas is fitted to the full default
      // window.
      assert.ok(fits(await canvasBox(game.page), DEFAULT_WINDOW.width, DEFAULT_WINDOW.height));
    } finally {
      await game.close();
    }
  });
});
