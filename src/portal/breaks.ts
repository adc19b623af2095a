// Our advertising service on a portal: the bridge's interstitial becomes the portal's midgame break,
// its rewarded slot a midgame break too unless the rewarded format is set. One break at a time;
// sound and input are held from the break's start until it ends, fails or runs out of time.
import {
  AD_EVENTS,
  type AdOptions,
  type AdService,
  type AnswerCallback,
  type EventCallback,
} from '../core/adService.ts';
import { describeError, type BreakFormat, type BreakOutcome, type PortalAdapter } from './adapter.ts';

/** How long a portal may take before the game lets go of a break it never ended. */
export const BREAK_LIMITS = {
  /** From the request to the ad on screen (or the break's end where no ad comes). */
  startMs: 10_000,
  /** From the ad on screen to its end. */
  endMs: 3 * 60_000,
} as const;

const NOTE = '[ads]';

/** The bridge's two slots. */
type Slot = 'interstitial' | 'rewardVideo';

/** What the service needs from the game around it. */
export interface BreakHost {
  holdSound(): void;
  releaseSound(): void;
  setInput(enabled: boolean): void;
  /** Play stops for the whole break, not only while an ad shows. */
  breakStarted(): void;
  breakEnded(): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
}

interface Running {
  readonly operation: string;
  readonly format: BreakFormat;
  readonly events: EventCallback | null;
  readonly success: AnswerCallback;
  readonly fail: AnswerCallback;
  onScreen: boolean;
  timer: unknown;
}

export class PortalAdService implements AdService {
  /** The callback of each slot's last load: a shown ad's events go there, as with the phone app. */
  private readonly events: Record<Slot, EventCallback | null> = { interstitial: null, rewardVideo: null };
  /** The placement id of each slot's last load (only Meta's SDK asks for one). */
  private readonly placements: Record<Slot, string> = { interstitial: '', rewardVideo: '' };
  private running: Running | null = null;

  constructor(
    private readonly adapter: PortalAdapter,
    private readonly host: BreakHost,
    private readonly rewardedFormat: BreakFormat,
  ) {}

  banner(_options: AdOptions, _success: AnswerCallback, fail: AnswerCallback): void {
    fail(`${NOTE} banner: none on ${this.adapter.facts.name}`);
  }

  loadInterstitial(options: AdOptions, events: EventCallback, fail: AnswerCallback): void {
    this.load('interstitial', options.interstitialid, events, fail);
  }

  loadRewardVideo(options: AdOptions, events: EventCallback, fail: AnswerCallback): void {
    this.load('rewardVideo', options.videoid, events, fail);
  }

  showInterstitial(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.show('showInterstitial', 'interstitial', success, fail);
  }

  showRewardVideo(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.show('showRewardVideo', 'rewardVideo', success, fail);
  }

  private formatOf(slot: Slot): BreakFormat {
    return slot === 'rewardVideo' && this.adapter.facts.rewarded ? this.rewardedFormat : 'midgame';
  }

  /** Portals that prepare their own ads have nothing to load: the events are kept for the show. */
  private load(slot: Slot, placement: string | undefined, events: EventCallback, fail: AnswerCallback): void {
    this.events[slot] = events;
    this.placements[slot] = placement ?? '';
    const format = this.formatOf(slot);
    const prepared = this.adapter.preload?.(format, placement ?? '');
    prepared?.then(
      () => events(AD_EVENTS.loaded),
      (error: unknown) => fail(`${NOTE} ${format} failed to load: ${describeError(error)}`),
    );
  }

  private show(operation: string, slot: Slot, success: AnswerCallback, fail: AnswerCallback): void {
    if (this.running) {
      fail(`${NOTE} ${operation}: a break is already running`);
      return;
    }
    const format = this.formatOf(slot);
    const run: Running = {
      operation,
      format,
      events: this.events[slot],
      success,
      fail,
      onScreen: false,
      timer: null,
    };
    this.running = run;
    this.host.breakStarted();
    this.limit(run, BREAK_LIMITS.startMs);
    let answer: Promise<BreakOutcome>;
    try {
      answer = this.adapter.runBreak(format, this.placements[slot], { started: () => this.started(run) });
    } catch (error) {
      answer = Promise.reject(error instanceof Error ? error : new Error(describeError(error)));
    }
    answer.then(
      (outcome) => this.end(run, outcome),
      (error: unknown) => this.end(run, undefined, error),
    );
  }

  private started(run: Running): void {
    if (this.running !== run || run.onScreen) return;
    run.onScreen = true;
    this.host.holdSound();
    this.host.setInput(false);
    run.events?.(AD_EVENTS.shown);
    this.limit(run, BREAK_LIMITS.endMs);
  }

  /** If the portal goes quiet, sound, input and play are let go after `ms`. */
  private limit(run: Running, ms: number): void {
    this.host.clearTimer(run.timer);
    run.timer = this.host.setTimer(() => {
      if (this.running !== run) return;
      this.finish(run);
      run.fail(`${NOTE} ${run.operation}: break not over after ${ms / 1000} s: sound and play let go`);
    }, ms);
  }

  private end(run: Running, outcome: BreakOutcome | undefined, error?: unknown): void {
    if (this.running !== run) return;
    this.finish(run);
    if (outcome === undefined) {
      run.fail(`${NOTE} ${run.operation}: ${this.adapter.facts.name} break failed: ${describeError(error)}`);
    } else if (outcome === 'noAd' || !run.onScreen) {
      run.success(`${NOTE} ${run.operation}: no ad in this break`);
    } else {
      if (outcome === 'rewarded') run.events?.(AD_EVENTS.rewarded);
      run.events?.(AD_EVENTS.closed);
      run.success(`${NOTE} ${run.format} break over`);
    }
  }

  private finish(run: Running): void {
    this.running = null;
    this.host.clearTimer(run.timer);
    if (run.onScreen) {
      this.host.setInput(true);
      this.host.releaseSound();
    }
    this.host.breakEnded();
  }
}
