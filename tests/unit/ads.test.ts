import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdFault } from '../../src/core/pageSettings.ts';
import { createAdsBridge, type AdsBridgeDeps } from '../../src/ads/bridgeCore.ts';
import { eventLine } from '../../src/ads/events.ts';
import { AD_EVENTS, AD_OPERATIONS, type AdOperation, type AdService } from '../../src/core/adService.ts';
import { buildOptions, FBID } from '../../src/ads/placementIds.ts';
import { SIM_TIMING, SimulatedAdService } from '../../src/ads/simulated.ts';

type Call = { op: AdOperation; args: unknown[] };

/** A service that records every call, optionally throwing from the listed operations. */
function recordingService(calls: Call[], throwing: readonly AdOperation[] = []): AdService {
  const service = {} as Record<AdOperation, (...args: unknown[]) => void>;
  for (const op of AD_OPERATIONS) {
    service[op] = (...args) => {
      calls.push({ op, args });
      if (throwing.includes(op)) throw new Error(`${op} broke`);
    };
  }
  return service;
}

function setup(service: AdService | null, extra: Partial<AdsBridgeDeps> = {}) {
  const calls: Call[] = [];
  const lines: unknown[] = [];
  const bridge = createAdsBridge({ getService: () => service, log: (v) => lines.push(v), ...extra });
  return { bridge, calls, lines };
}

describe('event lines', () => {
  it.each([
    [AD_EVENTS.loaded, 'AdLoaded'],
    [AD_EVENTS.closed, 'AdClosed'],
    [AD_EVENTS.shown, AD_EVENTS.shown],
    ['AdClicked', 'AdClicked'],
    [AD_EVENTS.rewarded, AD_EVENTS.rewarded],
  ])('%s writes %s', (name, line) => {
    expect(eventLine(name)).toBe(line);
  });

  it.each([
    ['adclicked'],
    [' AdClicked'],
    ['AdClicked '],
    // The lines themselves are not event names of the service.
    ['AdLoaded'],
    ['AdClosed'],
    [''],
    [new String('AdClicked')],
    [['AdClicked']],
    [{ toString: () => 'AdClicked' }],
    [42],
    [null],
    [undefined],
  ])('%o writes nothing', (name) => {
    expect(eventLine(name)).toBeNull();
  });

  it('the bridge writes only matched events', () => {
    const { bridge, lines } = setup(null);
    bridge.events(AD_EVENTS.loaded);
    bridge.events('adloaded');
    bridge.events('AdClicked');
    expect(lines).toEqual(['AdLoaded', 'AdClicked']);
  });
});

describe('placement settings', () => {
  it('defaults have the placement form, banner and interstitial sharing the app number', () => {
    const form = /^\d{16}_\d{16}$/;
    expect(FBID.fbbanner).toMatch(form);
    expect(FBID.fbinterstitial).toMatch(form);
    expect(FBID.fbrewardvideo).toMatch(form);
    expect(FBID.fbinterstitial.split('_')[0]).toBe(FBID.fbbanner.split('_')[0]);
    expect(FBID.fbinterstitial).not.toBe(FBID.fbbanner);
  });

  it('options carry the ids in order, live', () => {
    const options = buildOptions({ fbbanner: 'b', fbinterstitial: 'i', fbrewardvideo: 'v' });
    expect(Object.entries(options)).toEqual([
      ['bannerid', 'b'],
      ['interstitialid', 'i'],
      ['videoid', 'v'],
      ['isTesting', false],
    ]);
  });
});

describe('ads bridge call order', () => {
  it('device ready builds options, then banner, interstitial load and rewarded load', () => {
    const calls: Call[] = [];
    const seen: unknown[] = [];
    const bridge = createAdsBridge({
      getService: () => recordingService(calls),
      log: () => {},
      onOptions: (o) => seen.push(o, calls.length),
    });
    bridge.onDeviceReady();
    const { options, success, fail, events } = bridge;
    expect(options).toEqual(buildOptions(FBID));
    expect(seen).toEqual([options, 0]);
    expect(calls).toEqual([
      { op: 'banner', args: [options, success, fail] },
      { op: 'loadInterstitial', args: [options, events, fail] },
      { op: 'loadRewardVideo', args: [options, events, fail] },
    ]);
    for (const call of calls) expect(call.args[0]).toBe(options);
  });

  it.each([
    ['Prototype', 'showInterstitial', 'loadInterstitial'],
    ['TypePrototyperew', 'showRewardVideo', 'loadRewardVideo'],
  ] as const)('%s shows, then loads the next at once', (fn, show, load) => {
    const calls: Call[] = [];
    const bridge = createAdsBridge({ getService: () => recordingService(calls), log: () => {} });
    // Before ready the reload goes out with the still-empty record.
    // eslint-disable-next-line @typescript-eslint/no-confusing-void-expression -- the value is what is checked
    expect(bridge[fn]()).toBeUndefined();
    const empty = bridge.options;
    expect(empty).toEqual({});
    bridge.onDeviceReady();
    calls.length = 0;
    bridge[fn]();
    const { options, success, fail, events } = bridge;
    expect(calls).toEqual([
      { op: show, args: ['', success, fail] },
      { op: load, args: [options, events, fail] },
    ]);
    expect(options).not.toBe(empty);
  });

  it('the empty options record is what a call before ready hands over', () => {
    const calls: Call[] = [];
    const bridge = createAdsBridge({ getService: () => recordingService(calls), log: () => {} });
    bridge.Prototype();
    expect(calls[1].args[0]).toBe(bridge.options);
    expect(calls[1].args[0]).toEqual({});
  });

  it('a second device ready is a noted no-op', () => {
    const calls: Call[] = [];
    const { bridge, lines } = setup(recordingService(calls));
    bridge.onDeviceReady();
    const options = bridge.options;
    lines.length = 0;
    calls.length = 0;
    bridge.onDeviceReady();
    expect(calls).toEqual([]);
    expect(bridge.options).toBe(options);
    expect(lines).toHaveLength(1);
  });

  it('the service is looked up at each call', () => {
    const calls: Call[] = [];
    let service: AdService | null = null;
    const bridge = createAdsBridge({ getService: () => service, log: () => {} });
    bridge.Prototype();
    service = recordingService(calls);
    bridge.TypePrototyperew();
    expect(calls.map((c) => c.op)).toEqual(['showRewardVideo', 'loadRewardVideo']);
  });
});

describe('ads bridge never disturbs the caller', () => {
  const everything = (bridge: ReturnType<typeof createAdsBridge>) => {
    bridge.Prototype();
    bridge.onDeviceReady();
    bridge.Prototype();
    bridge.TypePrototyperew();
  };

  it('without a service every call returns and is noted', () => {
    const { bridge, lines } = setup(null);
    expect(() => everything(bridge)).not.toThrow();
    // Two for each show call, three on ready.
    expect(lines).toHaveLength(9);
    expect(lines.every((l) => typeof l === 'string' && l.includes('no advertising service'))).toBe(true);
  });

  it('a service that throws from every operation still gets every later step', () => {
    const calls: Call[] = [];
    const { bridge, lines } = setup(recordingService(calls, AD_OPERATIONS));
    expect(() => everything(bridge)).not.toThrow();
    expect(calls.map((c) => c.op)).toEqual([
      'showInterstitial',
      'loadInterstitial',
      'banner',
      'loadInterstitial',
      'loadRewardVideo',
      'showInterstitial',
      'loadInterstitial',
      'showRewardVideo',
      'loadRewardVideo',
    ]);
    expect(lines).toHaveLength(9);
    expect(lines[0]).toContain('showInterstitial broke');
  });

  it.each([
    [
      'a lookup that throws',
      () => {
        throw new Error('no bridge');
      },
    ],
    ['a service missing its operations', () => ({}) as AdService],
    ['a thrown value that cannot be printed', () => recordingServiceThrowing(Object.create(null))],
  ])('%s', (_label, getService) => {
    const lines: unknown[] = [];
    const bridge = createAdsBridge({ getService, log: (v) => lines.push(v) });
    expect(() => everything(bridge)).not.toThrow();
    expect(lines).toHaveLength(9);
  });

  it.each([[{ code: 3 }], ['No fill'], [0], [null], [undefined], [Number.NaN], [['a']]])(
    'success and fail write %o unchanged',
    (value) => {
      const { bridge, lines } = setup(null);
      bridge.success(value);
      bridge.fail(value);
      expect(lines).toHaveLength(2);
      expect(Object.is(lines[0], value) && Object.is(lines[1], value)).toBe(true);
    },
  );
});

function recordingServiceThrowing(thrown: unknown): AdService {
  const service = {} as Record<AdOperation, () => void>;
  for (const op of AD_OPERATIONS)
    service[op] = () => {
      throw thrown;
    };
  return service;
}

describe('simulated service', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Ready, wait for the preloads, then both calls; returns the bridge's lines per stage. */
  function playThrough(fault: AdFault) {
    const sim = new SimulatedAdService(fault, () => {});
    const { bridge, lines } = setup(sim);
    bridge.onDeviceReady();
    vi.advanceTimersByTime(SIM_TIMING.answerMs);
    const afterReady = [...lines];
    bridge.Prototype();
    bridge.TypePrototyperew();
    vi.runAllTimers();
    return { sim, afterReady, all: lines };
  }

  it('answers later, through the callbacks, like a real service', () => {
    const { sim, afterReady, all } = playThrough('none');
    expect(afterReady).toEqual(['banner shown', 'AdLoaded', 'AdLoaded']);
    expect(all.slice(afterReady.length)).toEqual([
      'interstitial shown',
      AD_EVENTS.shown,
      'AdLoaded',
      'rewarded shown',
      AD_EVENTS.shown,
      'AdLoaded',
      'AdClosed',
      AD_EVENTS.rewarded,
      'AdClosed',
    ]);
    expect(sim.calls).toEqual({
      banner: 1,
      loadInterstitial: 2,
      loadRewardVideo: 2,
      showInterstitial: 1,
      showRewardVideo: 1,
    });
  });

  it('answers nothing synchronously', () => {
    const sim = new SimulatedAdService('none', () => {});
    const { bridge, lines } = setup(sim);
    bridge.onDeviceReady();
    expect(lines).toEqual([]);
  });

  it('a show with nothing loaded fails', () => {
    const { bridge, lines } = setup(new SimulatedAdService('none', () => {}));
    bridge.Prototype();
    vi.runAllTimers();
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => typeof l === 'object' && l !== null && 'message' in l)).toBe(true);
  });

  it('fail: every operation answers through fail with an error object', () => {
    const { afterReady, all } = playThrough('fail');
    expect(afterReady).toHaveLength(3);
    expect(all).toHaveLength(7);
    for (const line of all)
      expect(line).toMatchObject({
        code: expect.any(Number) as unknown,
        message: expect.any(String) as unknown,
      });
  });

  it('throw: each call throws at once, which the bridge only notes', () => {
    const sim = new SimulatedAdService('throw', () => {});
    expect(() =>
      sim.banner(
        {},
        () => {},
        () => {},
      ),
    ).toThrow();
    const { sim: driven, all } = playThrough('throw');
    expect(all).toHaveLength(7);
    expect(all.every((l) => typeof l === 'string' && l.includes('threw'))).toBe(true);
    expect(driven.calls.showRewardVideo).toBe(1);
  });

  it('silent: never answers', () => {
    const { sim, all } = playThrough('silent');
    expect(all).toEqual([]);
    expect(sim.calls.loadInterstitial).toBe(2);
  });

  it('twice: every answer comes twice', () => {
    const sim = new SimulatedAdService('twice', () => {});
    const { bridge, lines } = setup(sim);
    bridge.onDeviceReady();
    vi.runAllTimers();
    expect(lines).toEqual(['banner shown', 'AdLoaded', 'AdLoaded', 'banner shown', 'AdLoaded', 'AdLoaded']);
  });

  it('late: answers only after several seconds', () => {
    const sim = new SimulatedAdService('late', () => {});
    const { bridge, lines } = setup(sim);
    bridge.onDeviceReady();
    vi.advanceTimersByTime(SIM_TIMING.lateAnswerMs - 1);
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lines).toEqual(['banner shown', 'AdLoaded', 'AdLoaded']);
  });

  it('logs each call like a real SDK', () => {
    const simLines: string[] = [];
    const sim = new SimulatedAdService('none', (l) => simLines.push(l));
    createAdsBridge({ getService: () => sim, log: () => {} }).Prototype();
    expect(simLines).toEqual(['[sim-ads] showInterstitial', '[sim-ads] loadInterstitial']);
  });
});
