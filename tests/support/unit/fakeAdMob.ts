// A typed stand-in for the AdMob plugin and the app around the ad service: every call recorded,
// every answer held until a test gives it, a clock and timers moved by hand.
import type { AdLoadInfo, AdMobRewardItem, AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdMobApi, AdMobEventName, AdMobEvents, ListenerHandle } from '../../../src/ads/admob/plugin.ts';
import { AdMobService, type AdMobHost } from '../../../src/ads/admob/service.ts';
import { DEFAULT_ADMOB_SETTINGS, type AdMobSettings } from '../../../src/ads/admob/behaviour.ts';
import { DEMO_UNITS } from '../../../src/ads/admob/units.ts';
import { CONSENT_ANSWERS } from '../consent.ts';

/**
 * The two ends of a promise handed to the service and not yet settled.
 */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * `addListener` is left out because it resolves at once and is not recorded among the calls.
 */
type Method = Exclude<keyof AdMobApi, 'addListener'>;

/**
 * The cast through `unknown` turns off the check of these answers against the plugin's type, so a
 * change in that type will not show up here.
 */
export const CONSENT = CONSENT_ANSWERS as unknown as Record<string, AdmobConsentInfo>;

/**
 * Each plugin method below, bar `addListener`, goes through `call`, which records it and then
 * either settles it from `auto` or queues it for `answer`. Plugin events are separate: a test
 * sends them with `emit`, and settling a call sends none.
 */
export class FakeAdMob implements AdMobApi {
  readonly calls: { method: Method; options?: unknown }[] = [];
  readonly listeners = new Map<AdMobEventName, ((info: unknown) => void)[]>();
  private readonly pending = new Map<Method, Pending<unknown>[]>();

  /** Answers later calls of `method` at once; without one, a call waits for `answer`. */
  readonly auto = new Map<Method, { ok: boolean; value: unknown }>();

  /**
   * These are arrow fields, so `this` holds even when a method is passed around detached from the
   * object.
   */
  requestConsentInfo = (options?: unknown) => this.call<AdmobConsentInfo>('requestConsentInfo', options);
  showConsentForm = () => this.call<AdmobConsentInfo>('showConsentForm');
  showPrivacyOptionsForm = () => this.call<undefined>('showPrivacyOptionsForm');
  initialize = (options?: unknown) => this.call<undefined>('initialize', options);
  showBanner = (options: unknown) => this.call<undefined>('showBanner', options);
  prepareInterstitial = (options: unknown) => this.call<AdLoadInfo>('prepareInterstitial', options);
  showInterstitial = () => this.call<undefined>('showInterstitial');
  prepareRewardVideoAd = (options: unknown) => this.call<AdLoadInfo>('prepareRewardVideoAd', options);
  showRewardVideoAd = () => this.call<AdMobRewardItem>('showRewardVideoAd');

  addListener<E extends AdMobEventName>(
    event: E,
    listener: (info: AdMobEvents[E]) => void,
  ): Promise<ListenerHandle> {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as (info: unknown) => void);
    this.listeners.set(event, list);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  emit<E extends AdMobEventName>(event: E, info?: AdMobEvents[E]): void {
    // Listeners run synchronously, in the order they were added; an event nobody listens to does
    // nothing.
    for (const listener of this.listeners.get(event) ?? []) listener(info);
  }

  /** Settles the oldest waiting call of `method`. */
  answer(method: Method, ok: boolean, value?: unknown): void {
    // Calls of one method are answered first in, first out. Answering when none waits throws, so a
    // test that expects a call the service has not made stops right here.
    const call = this.pending.get(method)?.shift();
    if (!call) throw new Error(`no ${method} call is waiting`);
    // `value` serves both ways: the result when `ok`, the rejection reason otherwise.
    if (ok) call.resolve(value);
    else call.reject(value);
  }

  count(method: Method): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  methods(): Method[] {
    return this.calls.map((c) => c.method);
  }

  private call<T>(method: Method, options?: unknown): Promise<T> {
    // Recorded before it is settled, so `count` and `methods` include calls still waiting.
    this.calls.push({ method, options });
    // Looked up at the moment of the call: setting `auto` afterwards leaves calls already queued
    // waiting for `answer`.
    const auto = this.auto.get(method);
    if (auto) return auto.ok ? Promise.resolve(auto.value as T) : Promise.reject(auto.value as Error);
    return new Promise<T>((resolve, reject) => {
      const list = this.pending.get(method) ?? [];
      list.push({ resolve, reject });
      this.pending.set(method, list);
    });
  }
}

/** The host around the service: music holds, the inset, the clock, timers and the log. */
export class FakeHost {
  time = 0;
  music: 'playing' | 'held' = 'playing';
  /**
   * Counts every hold and is not lowered by a release; `music` tells the present state.
   */
  holds = 0;
  insets: number[] = [];
  safeArea = 0;
  privacyOptions: (() => void) | null = null;
  readonly log: string[] = [];
  private timers: { at: number; run: () => void; id: number }[] = [];
  private nextId = 1;

  /**
   * The closures read this object's fields when called, so a test can change `safeArea` or `time`
   * after the service is built. Settings given here override the defaults one by one.
   */
  host(plugin: AdMobApi, settings: Partial<AdMobSettings>): AdMobHost {
    return {
      plugin,
      units: DEMO_UNITS.android,
      settings: { ...DEFAULT_ADMOB_SETTINGS, ...settings },
      holdMusic: () => {
        this.holds += 1;
        this.music = 'held';
      },
      releaseMusic: () => {
        this.music = 'playing';
      },
      setBottomInset: (px) => this.insets.push(px),
      safeAreaBottom: () => this.safeArea,
      offerPrivacyOptions: (open) => (this.privacyOptions = open),
      now: () => this.time,
      setTimer: (run, ms) => {
        const id = this.nextId++;
        // Stored as an absolute time: 500 ms set at time 1000 is due at 1500.
        this.timers.push({ at: this.time + ms, run, id });
        return id;
      },
      clearTimer: (id) => (this.timers = this.timers.filter((t) => t.id !== id)),
      log: (line) => this.log.push(line),
    };
  }

  /**
   * Runs due timers one at a time, earliest first, and looks again after each, since a callback
   * may add or clear timers. From 0, `advance(200)` with a timer at 100 that sets another for 50
   * ms runs them at 100 and 150, then leaves the clock at 200. Timers due at the same time run in
   * the order they were set.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at)
        .at(0);
      if (!due) break;
      // Taken off the list before it runs, so it fires once, and the clock stands at its due time
      // while it does.
      this.timers = this.timers.filter((t) => t !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }
}

/** Lets the service's promise chains run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** What the bridge would write: the callbacks' values and event names, in order. */
export function bridgeCallbacks() {
  // One list for all three callbacks, so a test can check the order of events against the final
  // success or failure. Values are written as text: a success without a value reads `success
  // undefined`.
  const lines: unknown[] = [];
  return {
    lines,
    events: (name: unknown) => lines.push(`event ${String(name)}`),
    success: (value: unknown) => lines.push(`success ${String(value)}`),
    fail: (value: unknown) => lines.push(`fail ${String(value)}`),
  };
}

/**
 * Fresh fakes for each call, so tests share no state. The bridge is only returned, not connected
 * to the service; a test passes its callbacks on itself.
 */
export function makeService(settings: Partial<AdMobSettings> = {}) {
  const plugin = new FakeAdMob();
  const app = new FakeHost();
  const service = new AdMobService(app.host(plugin, settings));
  const bridge = bridgeCallbacks();
  return { plugin, app, service, bridge };
}
