// One run of the game on a portal: starts the SDK (or gives up on it), then tells it about loading,
// play and breaks as the game goes, and lets its mute and pause reach the game. Free of the page:
// the game side is handed in, so the unit tests run it against fake SDKs.
import type { AdService } from '../core/adService.ts';
import type { ScreenKey } from '../core/flow.ts';
import { describeError, type PortalAdapter, type PortalSettings } from './adapter.ts';
import { PortalAdService } from './breaks.ts';
import { PlayState } from './lifecycle.ts';

/** How long an SDK may take to start before the game plays on without it. */
export const SDK_START_LIMIT_MS = 10_000;

export const PORTAL_NOTE = '[portal]';

/** What the session needs from the game. */
export interface PortalHost {
  /** Why the music is held: a break on screen, or the portal pausing the game. */
  holdMusic(reason: 'ad' | 'paused'): void;
  releaseMusic(reason: 'ad' | 'paused'): void;
  setInput(enabled: boolean): void;
  setMuted(muted: boolean): void;
  /** Brings the SDK's script in, where the page does not already carry it. */
  loadSdk(url: string, inPage: boolean): Promise<void>;
  installAdService(service: AdService): void;
  reportDeviceReady(): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  log(line: string): void;
}

/** The bridge's calls on a portal whose SDK never started: no ads, and no line for each. */
const NO_ADS: AdService = {
  banner: () => undefined,
  loadInterstitial: () => undefined,
  loadRewardVideo: () => undefined,
  showInterstitial: () => undefined,
  showRewardVideo: () => undefined,
};

type Stage = 'starting' | 'ready' | 'off';

export class PortalSession {
  private stage: Stage = 'starting';
  /** Calls made before the SDK has started, sent in order once it has. */
  private readonly waiting: (() => void)[] = [];
  private readonly play = new PlayState((playing) =>
    this.call(playing ? 'gameplayStart' : 'gameplayStop', (a) =>
      playing ? a.gameplayStart?.() : a.gameplayStop?.(),
    ),
  );
  private loadingDone = false;
  private settled: Promise<void> | null = null;

  constructor(
    private readonly adapter: PortalAdapter,
    private readonly host: PortalHost,
    private readonly settings: PortalSettings,
  ) {}

  get name(): string {
    return this.adapter.facts.name;
  }

  get isPlaying(): boolean {
    return this.play.isPlaying;
  }

  /** Starts the SDK; never rejects. The device counts as ready either way. */
  start(): Promise<void> {
    this.settled ??= this.run();
    return this.settled;
  }

  private async run(): Promise<void> {
    this.call('loadingStarted', (a) => a.loadingStarted?.());
    let timer: unknown;
    const limit = new Promise<never>((_, reject) => {
      timer = this.host.setTimer(
        () => reject(new Error(`no answer in ${SDK_START_LIMIT_MS / 1000} s`)),
        SDK_START_LIMIT_MS,
      );
    });
    try {
      const { facts } = this.adapter;
      this.adapter.beforeScript?.();
      await Promise.race([
        this.host.loadSdk(facts.sdkUrl, facts.sdkInPage).then(() => this.adapter.start()),
        limit,
      ]);
      this.host.clearTimer(timer);
      this.ready();
    } catch (error) {
      this.host.clearTimer(timer);
      this.stage = 'off';
      this.waiting.length = 0;
      this.host.log(
        `${PORTAL_NOTE} ${this.name}: the SDK did not start (${describeError(error)}): playing on without ads`,
      );
      this.host.installAdService(NO_ADS);
    }
    this.host.reportDeviceReady();
  }

  loadingProgress(percent: number): void {
    if (this.loadingDone) return;
    this.call('loadingProgress', (a) => a.loadingProgress?.(percent));
  }

  firstFrame(): void {
    this.call('firstFrame', (a) => a.firstFrame?.());
  }

  /** Go is offered. Told once, however often the preloader reports it. */
  loadingFinished(): void {
    if (this.loadingDone) return;
    this.loadingDone = true;
    this.call('loadingFinished', (a) => a.loadingFinished?.());
  }

  screen(key: ScreenKey): void {
    this.play.screen(key);
  }

  pageHidden(hidden: boolean): void {
    if (hidden) this.play.hold('hidden');
    else this.play.release('hidden');
  }

  /** The portal's language once its SDK has started (or given up); null where it tells none. */
  async language(): Promise<string | null> {
    await this.settled;
    if (this.stage !== 'ready' || !this.adapter.language) return null;
    try {
      return await this.adapter.language();
    } catch {
      return null;
    }
  }

  /** An outgoing link through the portal's own call; none while its SDK has not started. */
  openExternalLink(url: string): void {
    if (this.stage !== 'ready') return;
    this.guard('openExternalLink', () => {
      const answer = this.adapter.openExternalLink?.(url);
      answer?.catch((error: unknown) =>
        this.host.log(`${PORTAL_NOTE} ${this.name}: openExternalLink failed: ${describeError(error)}`),
      );
    });
  }

  private ready(): void {
    this.stage = 'ready';
    const { host, play } = this;
    host.installAdService(
      new PortalAdService(
        this.adapter,
        {
          holdSound: () => host.holdMusic('ad'),
          releaseSound: () => host.releaseMusic('ad'),
          setInput: (enabled) => host.setInput(enabled),
          breakStarted: () => play.hold('break'),
          breakEnded: () => play.release('break'),
          setTimer: (run, ms) => host.setTimer(run, ms),
          clearTimer: (timer) => host.clearTimer(timer),
        },
        this.settings.rewardedFormat,
      ),
    );
    for (const send of this.waiting.splice(0)) send();
    this.guard('watchMute', () => {
      const muted = this.adapter.watchMute?.((value) => host.setMuted(value));
      if (typeof muted === 'boolean') host.setMuted(muted);
    });
    this.guard('watchPause', () =>
      this.adapter.watchPause?.(
        () => {
          host.holdMusic('paused');
          play.hold('paused');
        },
        () => {
          host.releaseMusic('paused');
          play.release('paused');
        },
      ),
    );
  }

  /** Sends a lifecycle call now, after the SDK has started, or never if it did not. */
  private call(what: string, send: (adapter: PortalAdapter) => void): void {
    const run = () => this.guard(what, () => send(this.adapter));
    if (this.stage === 'ready') run();
    else if (this.stage === 'starting') this.waiting.push(run);
  }

  /** An SDK that throws never breaks the game; it is only noted. */
  private guard(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.host.log(`${PORTAL_NOTE} ${this.name}: ${what} threw ${describeError(error)}`);
    }
  }
}
