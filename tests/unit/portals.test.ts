// Each portal's adapter under its session, against the fake SDK written from that portal's docs:
// one table says which calls each portal must get for the same game events.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AD_EVENTS, type AdService } from '../../src/core/adService.ts';
import { buildOptions, FBID } from '../../src/ads/placementIds.ts';
import { PORTAL_NAMES, type PortalName, type PortalWindow } from '../../src/portal/adapter.ts';
import { BREAK_LIMITS } from '../../src/portal/breaks.ts';
import { PORTALS } from '../../src/portal/catalog.ts';
import { PLAY_SCREENS } from '../../src/portal/lifecycle.ts';
import { PortalSession, SDK_START_LIMIT_MS, type PortalHost } from '../../src/portal/session.ts';
import { readPortalSettings } from '../../src/portal/settings.ts';
import { FLOW } from '../../src/core/flow.ts';
import {
  installFakePortal,
  type FakePortalControls,
  type FakePortalOptions,
} from '../support/fakePortals.ts';

/**
 * What one portal's fake SDK must have recorded in each scenario. The lists are compared whole and
 * in order, so an extra call fails a test just as a missing one does.
 */
interface Expected {
  /** Start, progress, first frame, Go, the intro, the bridge's loads, then two breaks into two rooms. */
  readonly pass: readonly string[];
  /** The SDK refuses to start, then the game loads and plays on. */
  readonly startFails: readonly string[];
  /** The first break fails. */
  readonly breakErrors: readonly string[];
  /** A room, then the portal pauses and resumes the game. */
  readonly pausedInRoom: readonly string[];
  /** The mutes the portal hands the game: at start, then one change during a break. */
  readonly mutes: readonly boolean[];
}

/** The bridge's interstitial and its rewarded slot are both midgame breaks by default. */
const EXPECTED: Readonly<Record<PortalName, Expected>> = {
  poki: {
    pass: [
      'init',
      'gameLoadingFinished',
      'commercialBreak',
      'gameplayStart',
      'gameplayStop',
      'commercialBreak',
      'gameplayStart',
    ],
    startFails: ['init'],
    breakErrors: ['init', 'gameLoadingFinished', 'commercialBreak', 'gameplayStart'],
    pausedInRoom: ['init', 'gameLoadingFinished', 'gameplayStart'],
    mutes: [],
  },
  crazygames: {
    pass: [
      'init',
      'game.loadingStart',
      'game.addSettingsChangeListener',
      'game.loadingStop',
      'ad.requestAd(midgame)',
      'game.gameplayStart',
      'game.gameplayStop',
      'ad.requestAd(midgame)',
      'game.gameplayStart',
    ],
    startFails: ['init'],
    breakErrors: [
      'init',
      'game.loadingStart',
      'game.addSettingsChangeListener',
      'game.loadingStop',
      'ad.requestAd(midgame)',
      'game.gameplayStart',
    ],
    pausedInRoom: [
      'init',
      'game.loadingStart',
      'game.addSettingsChangeListener',
      'game.loadingStop',
      'game.gameplayStart',
    ],
    mutes: [false, true],
  },
  gamedistribution: {
    pass: ['showAd', 'showAd'],
    startFails: [],
    breakErrors: ['showAd'],
    pausedInRoom: [],
    mutes: [],
  },
  youtube: {
    pass: [
      'system.onAudioEnabledChange',
      'system.isAudioEnabled',
      'system.onPause',
      'system.onResume',
      'game.firstFrameReady',
      'game.gameReady',
      'ads.requestInterstitialAd',
      'ads.requestInterstitialAd',
    ],
    startFails: [],
    breakErrors: [
      'system.onAudioEnabledChange',
      'system.isAudioEnabled',
      'system.onPause',
      'system.onResume',
      'game.firstFrameReady',
      'game.gameReady',
      'ads.requestInterstitialAd',
    ],
    pausedInRoom: [
      'system.onAudioEnabledChange',
      'system.isAudioEnabled',
      'system.onPause',
      'system.onResume',
      'game.gameReady',
    ],
    mutes: [false, true],
  },
  meta: {
    pass: [
      'initializeAsync',
      'onPause',
      'setLoadingProgress',
      'startGameAsync',
      'getInterstitialAdAsync',
      'ad.loadAsync',
      'ad.showAsync',
      'getInterstitialAdAsync',
      'ad.loadAsync',
      'ad.showAsync',
      'getInterstitialAdAsync',
      'ad.loadAsync',
    ],
    startFails: ['initializeAsync'],
    breakErrors: [
      'initializeAsync',
      'onPause',
      'setLoadingProgress',
      'startGameAsync',
      'getInterstitialAdAsync',
      'ad.loadAsync',
      'ad.showAsync',
      'getInterstitialAdAsync',
      'ad.loadAsync',
    ],
    pausedInRoom: ['initializeAsync', 'onPause', 'setLoadingProgress', 'startGameAsync'],
    mutes: [],
  },
};

/**
 * The rewarded format is left unset and so reads as midgame, which is why the rewarded slot shows
 * up in the table as a second ordinary break. The test of the rewarded format builds its own
 * settings.
 */
const SETTINGS = readPortalSettings({ VITE_PORTAL_GAME_ID: 'fake-game' });

/** The loading progress counts once however often it is told. */
const collapse = (calls: readonly string[]) =>
  calls.filter((c, i) => c !== 'setLoadingProgress' || calls[i - 1] !== c);

/**
 * Builds a session around one portal's real adapter, with a fake SDK on one side and a recording
 * host on the other. Tests drive it through the returned helpers and read the outcome from state
 * and calls(). With blocked set, the SDK load rejects and no fake is installed.
 */
function setup(name: PortalName, fake: FakePortalOptions = {}, blocked = false) {
  const documentListeners = new Map<string, (() => void)[]>();
  const win: PortalWindow = {
    document: {
      visibilityState: 'visible',
      // Listeners are kept by event type so that pointerDown() can fire them later. Several for
      // one type run in the order they were added.
      addEventListener: (type: string, l: () => void) =>
        documentListeners.set(type, [...(documentListeners.get(type) ?? []), l]),
      removeEventListener: () => undefined,
    } as unknown as PortalWindow['document'],
  };
  // What the session has told the host so far. held is a set of reasons, so a break ('ad') and a
  // portal pause ('paused') hold the music independently, and releasing one leaves the other in
  // force.
  const state = {
    held: new Set<string>(),
    input: true,
    mutes: [] as boolean[],
    lines: [] as string[],
    answers: [] as unknown[],
    service: null as AdService | null,
    ready: 0,
  };
  const host: PortalHost = {
    holdMusic: (r) => state.held.add(r),
    releaseMusic: (r) => state.held.delete(r),
    setInput: (enabled) => (state.input = enabled),
    setMuted: (m) => state.mutes.push(m),
    // The fake appears on the window only when the session asks for the SDK, as a loaded script
    // would. Before that, win.__portal is undefined.
    loadSdk: () => {
      if (blocked) return Promise.reject(new Error('its script did not load'));
      installFakePortal(win, name, fake);
      return Promise.resolve();
    },
    installAdService: (s) => (state.service = s),
    reportDeviceReady: () => (state.ready += 1),
    // setTimeout is looked up when the session calls this, so it is the fake clock's version and
    // the session's limits pass only as a test advances the time.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    log: (line) => state.lines.push(line),
  };
  const session = new PortalSession(PORTALS[name].createAdapter(win, SETTINGS), host, SETTINGS);
  // Read anew at each call, because the fake does not exist yet when setup returns. The cast hides
  // that it can be undefined, so calls() works only once the SDK load has gone through.
  const controls = () => win.__portal as FakePortalControls;
  // Success and failure callbacks share this one list, so tests tell them apart by value: an
  // AD_EVENTS entry or a text.
  const answer = (value: unknown) => state.answers.push(value);
  const options = buildOptions(FBID);
  return {
    session,
    state,
    calls: () => collapse(controls().calls),
    controls,
    pointerDown: () => documentListeners.get('pointerdown')?.forEach((l) => l()),
    // The start is not awaited at once: with an SDK that stays silent it settles only through the
    // session's own limit, and the fake clock would stand still during the await. Going 1 ms past
    // the limit first covers the quick and the silent SDK alike.
    async start() {
      const starting = session.start();
      await vi.advanceTimersByTimeAsync(SDK_START_LIMIT_MS + 1);
      await starting;
    },
    /** The loading screen's steps, then the intro with the bridge's loads at device ready. */
    async loadToIntro() {
      session.loadingProgress(50);
      session.firstFrame();
      session.loadingFinished();
      session.screen('title');
      session.screen('intro');
      // When the SDK did not start there may be no service, and the optional calls then do
      // nothing.
      state.service?.loadInterstitial(options, answer, answer);
      state.service?.loadRewardVideo(options, answer, answer);
      // Gives pending promises and short timers of the fake a chance to run, so the loads are
      // recorded before a test goes on.
      await vi.advanceTimersByTimeAsync(10);
    },
    /** A change step with its ad call, as the bridge makes it: show, load the next, then the next screen. */
    change(slot: 'interstitial' | 'rewardVideo', next: 'dorudressup' | 'vekudressup') {
      const s = state.service;
      if (slot === 'interstitial') {
        // The show comes before the load, so the next ad is requested while the current one is
        // still starting. Swapping them would change the order of calls that the table expects.
        s?.showInterstitial('', answer, answer);
        s?.loadInterstitial(options, answer, answer);
      } else {
        s?.showRewardVideo('', answer, answer);
        s?.loadRewardVideo(options, answer, answer);
      }
      // The next screen is set right after the ad calls, without waiting for the break to end. The
      // session therefore has to remember the room and start play only once the break is over.
      session.screen(next);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(PORTAL_NAMES)('the %s adapter', (name) => {
  const expected = EXPECTED[name];

  it('a pass: loading, Go, two breaks into two rooms, sound held during each', async () => {
    const t = setup(name);
    await t.start();
    expect(t.state.ready).toBe(1);
    await t.loadToIntro();
    // Takes two readings for each break, one while it runs and one after it, so two breaks should
    // give true, false, true, false.
    const heldDuring: boolean[] = [];
    for (const [slot, next] of [
      ['interstitial', 'dorudressup'],
      ['rewardVideo', 'vekudressup'],
    ] as const) {
      t.change(slot, next);
      await vi.advanceTimersByTimeAsync(500);
      // True only if all three hold at once: the music is held, input is off and play is stopped.
      heldDuring.push(t.state.held.has('ad') && !t.state.input && !t.session.isPlaying);
      await vi.advanceTimersByTimeAsync(1000);
      // Joined with "or", so false means that the music and the input have both been let go. The
      // clock is now 1500 ms past the show.
      heldDuring.push(t.state.held.has('ad') || !t.state.input);
      expect(t.session.isPlaying).toBe(PLAY_SCREENS[next]);
    }
    expect(heldDuring).toEqual([true, false, true, false]);
    expect(t.calls()).toEqual(expected.pass);
    // The list also holds the other ad events and texts, so only the closing events are counted,
    // one for each break.
    expect(t.state.answers.filter((a) => a === AD_EVENTS.closed)).toHaveLength(2);
    expect(t.state.lines).toEqual([]);
    // These two adapters report no language, and the others pass on the one their fake SDK gives.
    expect(await t.session.language()).toBe(name === 'poki' || name === 'gamedistribution' ? null : 'en-US');
  });

  it.each([
    ['refuses to start', { start: 'fail' }, false],
    ['never answers', { start: 'never' }, false],
    ['is blocked', {}, true],
  ] satisfies [string, FakePortalOptions, boolean][])(
    'an SDK that %s: one line, the device ready, no ads and no more calls',
    async (_what, fake, blocked) => {
      const t = setup(name, fake, blocked);
      await t.start();
      expect(t.state.lines).toEqual([
        expect.stringMatching(
          new RegExp(`^\\[portal\\] ${name}: the SDK did not start .*playing on without ads$`),
        ),
      ]);
      expect(t.state.ready).toBe(1);
      // A blocked script leaves no fake to ask, and calls() would fail on undefined.
      const before = blocked ? [] : t.calls();
      // Only an SDK that refuses is compared with the table. For a silent one, the test checks
      // just that the list does not grow afterwards.
      if ((fake as FakePortalOptions).start === 'fail') expect(before).toEqual(expected.startFails);
      await t.loadToIntro();
      t.change('interstitial', 'dorudressup');
      await vi.advanceTimersByTimeAsync(2000);
      // The whole loading and one change step have now run. A blocked portal must still have no
      // fake on the window, and the others must show exactly the calls they had before.
      expect(blocked ? (t.controls() as FakePortalControls | undefined) : t.calls()).toEqual(
        blocked ? undefined : before,
      );
      expect(t.state.answers).toEqual([]);
      expect(t.state.lines).toHaveLength(1);
    },
  );

  it('a break that fails answers through fail and lets sound and input go', async () => {
    const t = setup(name, { breaks: 'error' });
    await t.start();
    await t.loadToIntro();
    t.change('interstitial', 'dorudressup');
    await vi.advanceTimersByTimeAsync(500);
    expect(t.calls()).toEqual(expected.breakErrors);
    // The failure text is the last answer, since the load that follows the show adds nothing after
    // it.
    expect(t.state.answers.at(-1)).toMatch(new RegExp(`^\\[ads\\] showInterstitial: ${name} break failed: `));
    // Spreading the set puts any reason still held in front of the two flags, so the comparison
    // fails unless the set is empty, input is on and the room is playing.
    expect([...t.state.held, t.state.input, t.session.isPlaying]).toEqual([true, true]);
  });

  it('a break that never ends is let go after its limit', async () => {
    const t = setup(name, { breaks: 'never' });
    await t.start();
    await t.loadToIntro();
    t.change('interstitial', 'dorudressup');
    // The two steps fall on either side of the limit: one second before it the sound is still
    // held, and one second after it everything is released.
    await vi.advanceTimersByTimeAsync(BREAK_LIMITS.endMs - 1000);
    expect(t.state.held.has('ad')).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect([...t.state.held, t.state.input, t.session.isPlaying]).toEqual([true, true]);
    expect(t.state.answers.at(-1)).toBe(
      `[ads] showInterstitial: break not over after ${BREAK_LIMITS.endMs / 1000} s: sound and play let go`,
    );
    // A second break may run; the first one's late end changes nothing.
    t.change('rewardVideo', 'vekudressup');
    // The fake's breaks do not end here, so the hold seen after 100 ms belongs to the second
    // break. It would be missing if the first one still blocked the slot.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.state.held.has('ad')).toBe(true);
  });

  it('a mute change during a break reaches the game, and the sound stays held to the end', async () => {
    // In manual mode the break stays open until finishBreak() is called, which leaves room to
    // change the mute in the middle of it.
    const t = setup(name, { breaks: 'manual' });
    await t.start();
    await t.loadToIntro();
    t.change('interstitial', 'dorudressup');
    await vi.advanceTimersByTimeAsync(100);
    t.controls().setMuted(true);
    expect(t.state.held.has('ad')).toBe(true);
    t.controls().finishBreak();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.state.held.has('ad')).toBe(false);
    // Portals with a mute setting give false at the start and true from the change. For the others
    // the list stays empty, although the fake was told to mute.
    expect(t.state.mutes).toEqual(expected.mutes);
  });

  it('the portal pausing the game holds the music and stops play until it resumes', async () => {
    const t = setup(name);
    await t.start();
    // The first frame and the intro are skipped, so this list of calls has no first-frame call and
    // no break, unlike the full pass.
    t.session.loadingFinished();
    t.session.screen('dorudressup');
    // Marks where the room's own calls end. Whatever the pause and the resume add to the list is
    // cut off before the comparison.
    const played = t.calls().length;
    t.controls().pause();
    // Read into a list before resuming, since the resume clears both values.
    const paused = [t.state.held.has('paused'), t.session.isPlaying];
    t.controls().resume();
    // A press on the page follows the resume for adapters that listen for one. Without a listener
    // it does nothing.
    t.pointerDown();
    expect(t.calls().slice(0, played)).toEqual(expected.pausedInRoom);
    // On Poki and CrazyGames the fake's pause leaves the game playing, so the expected pair is
    // false, true. On the other three it is true, false.
    const pauses = name !== 'poki' && name !== 'crazygames';
    expect(paused).toEqual([pauses, !pauses]);
    expect([t.state.held.has('paused'), t.session.isPlaying]).toEqual([false, true]);
  });
});

describe('where play starts and stops', () => {
  // Poki's list shows each start and stop as its own call: entering the room starts play, hiding
  // stops it, showing starts it again, and leaving for the thumb screen stops it.
  it('a hidden page stops play in a room, and showing it again resumes', async () => {
    const t = setup('poki');
    await t.start();
    t.session.loadingFinished();
    t.session.screen('dorudressup');
    t.session.pageHidden(true);
    t.session.pageHidden(false);
    t.session.screen('thumb');
    expect(t.calls()).toEqual([
      'init',
      'gameLoadingFinished',
      'gameplayStart',
      'gameplayStop',
      'gameplayStart',
      'gameplayStop',
    ]);
  });

  it('only the four rooms play, and every screen of the flow has an entry', () => {
    // Compares both directions, so a screen added to the flow without an entry fails, and so does
    // an entry for a screen that the flow no longer has.
    expect(Object.keys(PLAY_SCREENS).sort()).toEqual(Object.keys(FLOW).sort());
    // These keys are not sorted, so the rooms must also stand in this order in PLAY_SCREENS.
    expect(
      Object.entries(PLAY_SCREENS)
        .filter(([, plays]) => plays)
        .map(([key]) => key),
    ).toEqual(['dorudressup', 'vekudressup', 'tavidressup', 'kesidressup']);
  });
});

describe("a portal's link call", () => {
  it.each(['poki', 'meta'] as const)('%s: a link goes through its SDK, once it has started', async (name) => {
    const t = setup(name);
    // A link opened before the start does not reach the SDK, is not kept for later and logs no
    // line. Only the second address is in the fake's list.
    t.session.openExternalLink('https://example.org/early');
    await t.start();
    t.session.openExternalLink('https://example.org/');
    await vi.advanceTimersByTimeAsync(10);
    expect(t.controls().links).toEqual(['https://example.org/']);
    expect(t.state.lines).toEqual([]);
  });
});

describe('portal settings', () => {
  // Values are trimmed and the format is matched without regard to case, so ' Rewarded ' reads as
  // rewarded. An unknown format such as 'video' falls back to midgame instead of throwing.
  it.each([
    [{}, { rewardedFormat: 'midgame', gameId: '' }],
    [
      { VITE_PORTAL_REWARDED_FORMAT: ' Rewarded ', VITE_PORTAL_GAME_ID: ' abc ' },
      { rewardedFormat: 'rewarded', gameId: 'abc' },
    ],
    [{ VITE_PORTAL_REWARDED_FORMAT: 'video' }, { rewardedFormat: 'midgame', gameId: '' }],
  ])('%o reads as %o', (env, settings) => {
    expect(readPortalSettings(env)).toEqual(settings);
  });

  // setup() has the midgame settings built in, so this test makes its own session, passing the
  // rewarded settings to both the adapter and the session.
  it('the rewarded format switches the rewarded slot where the portal has one', async () => {
    const rewarded = readPortalSettings({ VITE_PORTAL_REWARDED_FORMAT: 'rewarded' });
    const win: PortalWindow = {};
    // The fake is installed up front, so loadSdk below has nothing left to do. An ad of 100 ms is
    // well over within the 500 ms the test advances.
    installFakePortal(win, 'poki', { adMs: 100 });
    const answers: unknown[] = [];
    let service: AdService | null = null;
    const session = new PortalSession(
      PORTALS.poki.createAdapter(win, rewarded),
      {
        holdMusic: () => undefined,
        releaseMusic: () => undefined,
        setInput: () => undefined,
        setMuted: () => undefined,
        loadSdk: () => Promise.resolve(),
        installAdService: (s) => (service = s),
        reportDeviceReady: () => undefined,
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
        log: () => undefined,
      },
      rewarded,
    );
    await session.start();
    // TypeScript does not see the assignment made inside the host's callback and would treat
    // service as null here, so the cast restores its declared type.
    const s = service as AdService | null;
    s?.loadRewardVideo(
      buildOptions(FBID),
      (e) => answers.push(e),
      (f) => answers.push(f),
    );
    s?.showRewardVideo(
      '',
      (v) => answers.push(v),
      (f) => answers.push(f),
    );
    await vi.advanceTimersByTimeAsync(500);
    // The rewarded call replaces commercialBreak, and loading beforehand makes no SDK call of its
    // own.
    expect((win.__portal as FakePortalControls).calls).toEqual(['init', 'rewardedBreak']);
    // The reward comes before the close. Load and show callbacks push to the same list, so this
    // checks the order of the answers but not which callback gave them.
    expect(answers).toEqual([
      AD_EVENTS.shown,
      AD_EVENTS.rewarded,
      AD_EVENTS.closed,
      '[ads] rewarded break over',
    ]);
  });
});
