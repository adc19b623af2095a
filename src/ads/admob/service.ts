// Our `AdService` on AdMob. Consent comes first: until the start step has run, requests wait here;
// if ads may not be requested, each one answers through `fail` and the game plays on. Full-screen
// ads hold the music from the show until they close, and come no closer together than a setting.
import {
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
  MaxAdContentRating,
} from '@capacitor-community/admob';
import { AD_EVENTS, type AdService, type AnswerCallback, type EventCallback } from '../../core/adService.ts';
import type { AdMobApi, AdMobEventName } from './plugin.ts';
import type { AdMobSettings, ContentRating } from './behaviour.ts';
import type { AdUnits } from './units.ts';

/** How long the plugin may take to answer a full-screen show before the music is let go. */
export const SHOW_LIMITS = {
  /** From the show to the ad on screen. */
  showedMs: 10_000,
  /** From the ad on screen to its close; a rewarded ad closed early may never report it. */
  dismissedMs: 3 * 60_000,
} as const;

const RATING: Record<ContentRating, MaxAdContentRating> = {
  G: MaxAdContentRating.General,
  PG: MaxAdContentRating.ParentalGuidance,
  T: MaxAdContentRating.Teen,
  MA: MaxAdContentRating.MatureAudience,
};

const NOTE = '[ads]';
/** The plugin does not export its enum of this answer. */
const PRIVACY_OPTIONS_REQUIRED = 'REQUIRED';

export interface AdMobHost {
  readonly plugin: AdMobApi;
  readonly units: AdUnits;
  readonly settings: AdMobSettings;
  /** Holds and lets go of the music for a full-screen ad. */
  holdMusic(): void;
  releaseMusic(): void;
  /** Page pixels the banner keeps free at the bottom; 0 gives the room back. */
  setBottomInset(px: number): void;
  /** What the system keeps free below a banner pinned to the safe area (iOS), in page pixels. */
  safeAreaBottom(): number;
  /** Where the consent SDK asks for it, the game offers the privacy options through this. */
  offerPrivacyOptions(open: () => void): void;
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(line: string): void;
}

/** The two full-screen formats the plugin holds one ad of each. */
type Format = 'interstitial' | 'rewarded';
type Slot = 'interstitial' | 'rewardVideo';

interface Waiter {
  readonly events: EventCallback;
  readonly fail: AnswerCallback;
}

interface FormatState {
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

export function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message: unknown };
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    return typeof code === 'number' || typeof code === 'string' ? `${String(code)} ${text}` : text;
  }
  return String(error);
}

export class AdMobService implements AdService {
  /** null until the start step has decided; then whether ads may be requested, and why not. */
  private verdict: { readonly ok: true } | { readonly ok: false; readonly reason: string } | null = null;
  private readonly waiting: (() => void)[] = [];
  private readonly formats: Record<Format, FormatState> = {
    interstitial: { state: 'empty', waiters: [], events: null, loadAfterShow: null },
    rewarded: { state: 'empty', waiters: [], events: null, loadAfterShow: null },
  };
  private showing: Showing | null = null;
  /** The end of the last full-screen ad; the app's start counts as one, so none opens the app. */
  private lastFullScreenAt: number;

  constructor(private readonly host: AdMobHost) {
    this.lastFullScreenAt = host.now();
  }

  /** Consent, then the SDK. Never rejects: whatever goes wrong leaves the ads refused. */
  async start(): Promise<void> {
    const { plugin, settings } = this.host;
    try {
      let consent = await plugin.requestConsentInfo({ tagForUnderAgeOfConsent: settings.childDirected });
      if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable !== false) {
        consent = await plugin.showConsentForm();
      }
      if ((consent.privacyOptionsRequirementStatus as string) === PRIVACY_OPTIONS_REQUIRED) {
        this.host.offerPrivacyOptions(() => this.openPrivacyOptions());
      }
      if (!consent.canRequestAds) {
        this.decide({ ok: false, reason: 'no consent to request ads' });
        return;
      }
      await this.listen();
      await plugin.initialize({
        tagForChildDirectedTreatment: settings.childDirected,
        tagForUnderAgeOfConsent: settings.childDirected,
        maxAdContentRating: RATING[settings.maxContentRating],
      });
      this.decide({ ok: true });
    } catch (error) {
      this.decide({ ok: false, reason: `consent could not be asked (${describe(error)})` });
    }
  }

  banner(_options: unknown, success: AnswerCallback, fail: AnswerCallback): void {
    this.whenDecided(fail, 'banner', () => {
      this.host.plugin
        .showBanner({
          adId: this.host.units.banner,
          adSize: BannerAdSize.ADAPTIVE_BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
          isTesting: false,
        })
        .then(
          () => success(`${NOTE} banner shown`),
          (error: unknown) => fail(`${NOTE} banner failed: ${describe(error)}`),
        );
    });
  }

  loadInterstitial(_options: unknown, events: EventCallback, fail: AnswerCallback): void {
    this.whenDecided(fail, 'loadInterstitial', () => this.load('interstitial', { events, fail }));
  }

  loadRewardVideo(_options: unknown, events: EventCallback, fail: AnswerCallback): void {
    this.whenDecided(fail, 'loadRewardVideo', () =>
      this.load(this.formatOf('rewardVideo'), { events, fail }),
    );
  }

  showInterstitial(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.whenDecided(fail, 'showInterstitial', () =>
      this.show('showInterstitial', 'interstitial', success, fail),
    );
  }

  showRewardVideo(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.whenDecided(fail, 'showRewardVideo', () =>
      this.show('showRewardVideo', this.formatOf('rewardVideo'), success, fail),
    );
  }

  private formatOf(slot: Slot): Format {
    return slot === 'rewardVideo' && this.host.settings.rewardedFormat === 'rewarded'
      ? 'rewarded'
      : 'interstitial';
  }

  private decide(verdict: NonNullable<typeof this.verdict>): void {
    this.verdict = verdict;
    if (!verdict.ok) this.host.log(`${NOTE} ads off: ${verdict.reason}`);
    for (const run of this.waiting.splice(0)) run();
  }

  /** Runs `request` once ads may be requested; refused ads answer through `fail` instead. */
  private whenDecided(fail: AnswerCallback, operation: string, request: () => void): void {
    const run = () => {
      const verdict = this.verdict;
      if (verdict?.ok) request();
      else if (verdict) fail(`${NOTE} ${operation}: ${verdict.reason}`);
    };
    if (this.verdict) run();
    else this.waiting.push(run);
  }

  private openPrivacyOptions(): void {
    this.host.plugin.showPrivacyOptionsForm().catch((error: unknown) => {
      this.host.log(`${NOTE} privacy options failed: ${describe(error)}`);
    });
  }

  private async listen(): Promise<void> {
    const { plugin } = this.host;
    const on = (format: Format) => {
      const names = FORMAT_EVENTS[format];
      return [
        plugin.addListener(names.showed, () => this.showed(format)),
        plugin.addListener(names.failedToShow, (error) => this.endShow(format, error)),
        plugin.addListener(names.dismissed, () => this.endShow(format)),
      ];
    };
    await Promise.all([
      plugin.addListener('bannerAdSizeChanged', (size) => this.bannerSized(size.height)),
      plugin.addListener('onRewardedVideoAdReward', () => this.rewarded()),
      ...on('interstitial'),
      ...on('rewarded'),
    ]);
  }

  private bannerSized(height: number): void {
    const px = Number.isFinite(height) && height > 0 ? height + this.host.safeAreaBottom() : 0;
    this.host.setBottomInset(px);
  }

  private load(format: Format, waiter: Waiter): void {
    const slot = this.formats[format];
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
        for (const w of waiters) w.fail(`${NOTE} ${format} failed to load: ${describe(error)}`);
      },
    );
  }

  private show(operation: string, format: Format, success: AnswerCallback, fail: AnswerCallback): void {
    const slot = this.formats[format];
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
    this.showing = { format, events: slot.events, fail, timer: null };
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

  /** If the plugin goes quiet, the music and the slot are let go after `ms`. */
  private limit(ms: number, what: string): void {
    const showing = this.showing;
    if (!showing) return;
    this.host.clearTimer(showing.timer);
    showing.timer = this.host.setTimer(() => {
      if (this.showing !== showing) return;
      this.host.log(`${NOTE} ${what}: music and slot let go`);
      this.endShow(showing.format);
    }, ms);
  }

  private showed(format: Format): void {
    if (this.showing?.format !== format) return;
    this.showing.events?.(AD_EVENTS.shown);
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
      showing.fail(`${NOTE} ${format} failed to show: ${describe(error)}`);
    }
    this.host.releaseMusic();
    const slot = this.formats[format];
    slot.state = 'empty';
    const next = slot.loadAfterShow;
    slot.loadAfterShow = null;
    if (next) this.load(format, next);
  }
}
