// A stand-in advertising service for development and fault tests. It answers later through the
// callbacks like a real SDK and can be told to misbehave in each way the game must survive.
import type { AdFault } from '../core/pageSettings.ts';
import {
  AD_EVENTS,
  AD_OPERATIONS,
  type AdOperation,
  type AdOptions,
  type AnswerCallback,
  type EventCallback,
  type SimulatedAdCounts,
} from '../core/adService.ts';

export const SIM_TIMING = {
  answerMs: 300,
  /** Long enough for the shutter to close and the next screen to start. */
  lateAnswerMs: 5000,
  /** Gap before the repeated answer of the `twice` fault. */
  repeatGapMs: 200,
  /** How long a shown advertisement stays up before it is closed. */
  showMs: 1000,
} as const;

const LOG_PREFIX = '[sim-ads]';

/** What the fail fault and a refused request hand to `fail`. */
export interface SimError {
  readonly code: number;
  readonly message: string;
}

const SIM_ERRORS = {
  noFill: { code: 3, message: 'No fill' },
  noPlacement: { code: 1, message: 'Invalid request: no placement id' },
  notReady: { code: 4, message: 'Ad not ready' },
} as const satisfies Record<string, SimError>;

type Kind = 'interstitial' | 'rewarded';

interface Slot {
  state: 'empty' | 'loading' | 'ready';
  /** The callback of the load that filled the slot; later events of that ad go to it. */
  events: EventCallback | null;
  /** Bumped by every load so an older load's answer cannot fill the slot. */
  generation: number;
}

const PLACEMENT_KEY = { interstitial: 'interstitialid', rewarded: 'videoid' } as const;

export class SimulatedAdService implements SimulatedAdCounts {
  readonly calls: Record<AdOperation, number> = Object.fromEntries(
    AD_OPERATIONS.map((op) => [op, 0]),
  ) as Record<AdOperation, number>;

  private readonly slots: Record<Kind, Slot> = {
    interstitial: { state: 'empty', events: null, generation: 0 },
    rewarded: { state: 'empty', events: null, generation: 0 },
  };

  constructor(
    private readonly fault: AdFault,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  banner(options: AdOptions, success: AnswerCallback, fail: AnswerCallback): void {
    this.begin('banner', options.bannerid);
    if (!options.bannerid) {
      this.answer(() => fail(SIM_ERRORS.noPlacement));
      return;
    }
    this.answer(() => success('banner shown'), fail);
  }

  loadInterstitial(options: AdOptions, events: EventCallback, fail: AnswerCallback): void {
    this.load('loadInterstitial', 'interstitial', options, events, fail);
  }

  loadRewardVideo(options: AdOptions, events: EventCallback, fail: AnswerCallback): void {
    this.load('loadRewardVideo', 'rewarded', options, events, fail);
  }

  showInterstitial(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.show('showInterstitial', 'interstitial', success, fail);
  }

  showRewardVideo(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.show('showRewardVideo', 'rewarded', success, fail);
  }

  /** Logs and counts a call; the throw fault refuses it before anything else happens. */
  private begin(operation: AdOperation, detail?: string): void {
    this.calls[operation] += 1;
    this.log(detail ? `${LOG_PREFIX} ${operation} ${detail}` : `${LOG_PREFIX} ${operation}`);
    if (this.fault === 'throw') throw new Error(`${LOG_PREFIX} ${operation} refused`);
  }

  private load(
    operation: AdOperation,
    kind: Kind,
    options: AdOptions,
    events: EventCallback,
    fail: AnswerCallback,
  ) {
    const placement = options[PLACEMENT_KEY[kind]];
    this.begin(operation, placement);
    const slot = this.slots[kind];
    if (!placement) {
      this.answer(() => fail(SIM_ERRORS.noPlacement));
      return;
    }
    slot.state = 'loading';
    slot.events = events;
    const generation = ++slot.generation;
    this.answer(() => {
      if (slot.generation === generation) slot.state = 'ready';
      events(AD_EVENTS.loaded);
    }, fail);
  }

  private show(operation: AdOperation, kind: Kind, success: AnswerCallback, fail: AnswerCallback) {
    this.begin(operation);
    const slot = this.slots[kind];
    if (slot.state !== 'ready') {
      this.answer(() => fail(SIM_ERRORS.notReady));
      return;
    }
    const events = slot.events;
    slot.state = 'empty';
    slot.events = null;
    this.answer(() => {
      success(`${kind} shown`);
      events?.(AD_EVENTS.shown);
      setTimeout(() => {
        if (kind === 'rewarded') events?.(AD_EVENTS.rewarded);
        events?.(AD_EVENTS.closed);
      }, SIM_TIMING.showMs);
    }, fail);
  }

  /** Delivers an answer as the fault mode says: on time, late, twice, never, or as a failure. */
  private answer(deliver: () => void, fail?: AnswerCallback): void {
    if (this.fault === 'silent') return;
    const send = this.fault === 'fail' && fail ? () => fail(SIM_ERRORS.noFill) : deliver;
    const delayMs = this.fault === 'late' ? SIM_TIMING.lateAnswerMs : SIM_TIMING.answerMs;
    setTimeout(send, delayMs);
    if (this.fault === 'twice') setTimeout(send, delayMs + SIM_TIMING.repeatGapMs);
  }
}
