// GameDistribution's SDK: its options (`GD_OPTIONS`, with the game's id and one event handler) are
// read when its script arrives; `gdsdk.showAd()` runs a break, and the rewarded format is prepared
// first. Its events say when an ad pauses the game and when the game may go on.
import type { PortalAdapter, PortalFacts, PortalSettings, PortalWindow } from '../adapter.ts';

interface GdSdk {
  showAd(kind?: 'rewarded'): Promise<void>;
  preloadAd(kind: 'rewarded'): Promise<void>;
}

interface GdEvent {
  readonly name?: string;
}

export const FACTS: PortalFacts = {
  name: 'gamedistribution',
  sdkUrl: 'https://html5.api.gamedistribution.com/main.min.js',
  global: 'gdsdk',
  sdkInPage: false,
  rewarded: true,
  photo: 'save',
  limits: [],
};

/** How often, and how many times, to look for `gdsdk` once its script has run. */
const READY_POLL = { everyMs: 100, times: 50 } as const;

export function createAdapter(win: PortalWindow, settings: PortalSettings): PortalAdapter {
  const sdk = (): GdSdk => {
    const found = win.gdsdk as GdSdk | undefined;
    if (!found) throw new Error('gdsdk is missing');
    return found;
  };
  /** The running break: its hooks, whether the SDK paused the game for it, and its reward. */
  let current: { started(): void; paused: boolean; goOn(): void; rewarded: boolean } | null = null;
  /** Pauses the SDK asks for outside our breaks (its own ads). */
  let outside: { pause(): void; resume(): void } | null = null;
  let pausedOutside = false;
  const onEvent = (event: GdEvent) => {
    switch (event.name) {
      case 'SDK_GAME_PAUSE':
        if (current) {
          current.paused = true;
          current.started();
        } else if (!pausedOutside) {
          pausedOutside = true;
          outside?.pause();
        }
        break;
      case 'SDK_GAME_START':
        // The game may go on: the break is over even if `showAd` has not settled yet.
        if (current?.paused) current.goOn();
        else if (pausedOutside) {
          pausedOutside = false;
          outside?.resume();
        }
        break;
      case 'SDK_REWARDED_WATCH_COMPLETE':
        if (current) current.rewarded = true;
        break;
    }
  };
  return {
    facts: FACTS,
    beforeScript() {
      win.GD_OPTIONS = { gameId: settings.gameId, onEvent };
    },
    start() {
      // The script defines `gdsdk` as it runs; an SDK that was blocked never does.
      return new Promise<void>((resolve, reject) => {
        let left: number = READY_POLL.times;
        const look = () => {
          if (win.gdsdk) resolve();
          else if (--left > 0) setTimeout(look, READY_POLL.everyMs);
          else reject(new Error('gdsdk never appeared'));
        };
        look();
      });
    },
    preload: (format) => (format === 'rewarded' ? sdk().preloadAd('rewarded') : null),
    async runBreak(format, _placement, hooks) {
      let goOn: () => void = () => undefined;
      const resumed = new Promise<void>((resolve) => {
        goOn = resolve;
      });
      const run = { started: () => hooks.started(), paused: false, goOn: () => goOn(), rewarded: false };
      current = run;
      try {
        await Promise.race([format === 'rewarded' ? sdk().showAd('rewarded') : sdk().showAd(), resumed]);
      } finally {
        current = null;
      }
      return format === 'rewarded' ? (run.rewarded ? 'rewarded' : 'shown') : 'shown';
    },
    watchPause(onPause, onResume) {
      outside = { pause: onPause, resume: onResume };
    },
  };
}
