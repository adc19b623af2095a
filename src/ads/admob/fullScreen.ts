// The two full-screen formats, one ad held of each. The music is held from the show until the ad
// closes, and shows come no closer together than a setting, counted from the app's start and from
// each close.
//
// Each format's slot:
//
//   empty ──load──▶ loading ──prepared──▶ ready ──show──▶ showing ──showed──▶ (on screen)
//     ▲                │                                    │                     │
//     ├──load failed───┘                                    │                     │
//     ├── failed to show, or not on screen within showedMs ─┘                     │
//     └──────────────── closed, or still up after dismissedMs ────────────────────┘
//
// A close restarts the interval; a show that never reached the screen is a failure and does not.
// A load asked for while the slot is showing runs once it is empty again.
import { AD_EVENTS, type AnswerCallback, type EventCallback } from '../../core/adService.ts';
import { NOTE } from './consent.ts';
import { errorText } from './errorText.ts';
import type { AdMobApi, AdMobEventName } from './plugin.ts';
import type { AdMobSettings } from './behaviour.ts';
import type { AdUnits } from './units.ts';

/** How long the plugin may take to answer a full-screen show before the music is let go. */
export const SHOW_LIMITS = {
  /** From the show to the ad on screen. */
  showedMs: 10_000,
  /** From the ad on screen to its close; a rewarded ad closed early may never report it. */
  dismissedMs: 3 * 60_000,
} as const;

export type Format = 'interstitial' | 'rewarded';

export interface FullScreenHost {
  readonly plugin: AdMobApi;
  readonly units: AdUnits;
  readonly settings: AdMobSettings;
  holdMusic(): void;
  releaseMusic(): void;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(line: string): void;
}

export interface Waiter {
  readonly events: EventCallback;
  readonly fail: AnswerCallback;
}

interface Slot {
  state: 'empty' | 'loading' | 'ready' | 'showing';
  /** The loads waiting for the ad being prepared. */
  waiters: Waiter[];
  /** The callback of the load that filled it: the ad's later events go there. */
  events: EventCallback | null;
  /** A load asked for while the ad was on screen; made once it has closed. */
  loadAfterShow: Waiter | null;
}

interface Showing {
  readonly format: Format;
  readonly events: EventCallback | null;
  readonly fail: AnswerCallback;
  /** Whether the plugin has reported the ad on screen. */
  onScreen: boolean;
  timer: unknown;
}

const FORMAT_EVENTS = {
  interstitial: {
    showed: 'interstitialAdShowed',
    failedToShow: 'interstitialAdFailedToShow',
    dismissed: 'interstitialAdDismissed',
  },
  rewarded: {
    showed: 'onRewardedVideoAdShowed',
    failedToShow: 'onRewardedVideoAdFailedToShow',
    dismissed: 'onRewardedVideoAdDismissed',
  },
} as const satisfies Record<Format, Record<string, AdMobEventName>>;

export class FullScreenSlots {
  private readonly slots: Record<Format, Slot> = {
    interstitial: { state: 'empty', waiters: [], events: null, loadAfterShow: null },
    rewarded: { state: 'empty', waiters: [], events: null, loadAfterShow: null },
  };
  private showing: Showing | null = null;
  /** The end of the last full-screen ad; the app's start counts as one, so none opens the app. */
  private lastFullScreenAt: number;

  constructor(private readonly host: FullScreenHost) {
    this.lastFullScreenAt = host.now();
  }

  listen(): Promise<unknown>[] {
    const { plugin } = this.host;
    const on = (format: Format) => {
      const names = FORMAT_EVENTS[format];
      return [
        plugin.addListener(names.showed, () => this.showed(format)),
        plugin.addListener(names.failedToShow, (error) => this.endShow(format, error)),
        plugin.addListener(names.dismissed, () => this.endShow(format)),
      ];
    };
    return [
      plugin.addListener('onRewardedVideoAdReward', () => this.rewarded()),
      ...on('interstitial'),
      ...on('rewarded'),
    ];
  }

  load(format: Format, waiter: Waiter): void {
    const slot = this.slots[format];
    switch (slot.state) {
      case 'showing':
        slot.loadAfterShow = waiter;
        return;
      case 'loading':
        slot.waiters.push(waiter);
        return;
      case 'ready':
        slot.events = waiter.events;
        waiter.events(AD_EVENTS.loaded);
        return;
      case 'empty':
        break;
    }
    slot.state = 'loading';
    slot.waiters = [waiter];
    const { plugin, units } = this.host;
    const options = { adId: format === 'rewarded' ? units.rewarded : units.interstitial, isTesting: false };
    const prepared =
      format === 'rewarded' ? plugin.prepareRewardVideoAd(options) : plugin.prepareInterstitial(options);
    prepared.then(
      () => {
        const waiters = slot.waiters.splice(0);
        slot.state = 'ready';
        slot.events = waiters.at(-1)?.events ?? null;
        for (const w of waiters) w.events(AD_EVENTS.loaded);
      },
      (error: unknown) => {
        const waiters = slot.waiters.splice(0);
        slot.state = 'empty';
        for (const w of waiters) w.fail(`${NOTE} ${format} failed to load: ${errorText(error)}`);
      },
    );
  }

  show(operation: string, format: Format, success: AnswerCallback, fail: AnswerCallback): void {
    const slot = this.slots[format];
    if (slot.state !== 'ready' || this.showing) {
      fail(`${NOTE} ${operation}: no ${format} ad loaded`);
      return;
    }
    const sinceMs = this.host.now() - this.lastFullScreenAt;
    const { minIntervalMs } = this.host.settings;
    if (sinceMs < minIntervalMs) {
      fail(
        `${NOTE} ${operation}: too soon, ${Math.round(sinceMs / 1000)} s since the last full-screen ad or the start (${minIntervalMs / 1000} s needed)`,
      );
      return;
    }
    slot.state = 'showing';
    this.showing = { format, events: slot.events, fail, onScreen: false, timer: null };
    slot.events = null;
    this.host.holdMusic();
    this.limit(SHOW_LIMITS.showedMs, `${operation}: not on screen after ${SHOW_LIMITS.showedMs / 1000} s`);
    const { plugin } = this.host;
    const shown = format === 'rewarded' ? plugin.showRewardVideoAd() : plugin.showInterstitial();
    // A rewarded show settles only when the reward is earned: its close comes as an event.
    shown.then(
      () => success(`${NOTE} ${format} shown`),
      (error: unknown) => this.endShow(format, error),
    );
  }

  /**
   * If the plugin goes quiet, the music and the slot are let go after `ms`: as a close for an ad
   * that reached the screen, as a failure for one that never did.
   */
  private limit(ms: number, what: string): void {
    const showing = this.showing;
    if (!showing) return;
    this.host.clearTimer(showing.timer);
    showing.timer = this.host.setTimer(() => {
      if (this.showing !== showing) return;
      this.endShow(showing.format, showing.onScreen ? undefined : new Error(what));
      this.host.log(`${NOTE} ${what}: music and slot let go`);
    }, ms);
  }

  private showed(format: Format): void {
    const showing = this.showing;
    if (showing?.format !== format) return;
    showing.onScreen = true;
    showing.events?.(AD_EVENTS.shown);
    this.limit(SHOW_LIMITS.dismissedMs, `${format}: not closed after ${SHOW_LIMITS.dismissedMs / 1000} s`);
  }

  private rewarded(): void {
    if (this.showing?.format === 'rewarded') this.showing.events?.(AD_EVENTS.rewarded);
  }

  /** The ad closed (`error` absent) or could not be shown; either way the music comes back. */
  private endShow(format: Format, error?: unknown): void {
    const showing = this.showing;
    if (showing?.format !== format) return;
    this.showing = null;
    this.host.clearTimer(showing.timer);
    if (error === undefined) {
      showing.events?.(AD_EVENTS.closed);
      this.lastFullScreenAt = this.host.now();
    } else {
      showing.fail(`${NOTE} ${format} failed to show: ${errorText(error)}`);
    }
    this.host.releaseMusic();
    const slot = this.slots[format];
    slot.state = 'empty';
    const next = slot.loadAfterShow;
    slot.loadAfterShow = null;
    if (next) this.load(format, next);
  }
}
