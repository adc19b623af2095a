// Meta's Instant Games SDK (`FBInstant`): initialised first, told the loading progress, started at
// Go; ads by placement id, prepared ahead and shown at the break; its pause when the player leaves.
import {
  bcp47,
  type BreakFormat,
  type PortalAdapter,
  type PortalFacts,
  type PortalSettings,
  type PortalWindow,
} from '../adapter.ts';
import { metaBackend, type MetaPlayerLike } from '../../album/backends.ts';

interface AdInstance {
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

interface FbInstant {
  initializeAsync(): Promise<void>;
  setLoadingProgress(percent: number): void;
  startGameAsync(): Promise<void>;
  getInterstitialAdAsync(placementId: string): Promise<AdInstance>;
  getRewardedVideoAsync(placementId: string): Promise<AdInstance>;
  onPause(callback: () => void): void;
  getLocale(): string | null;
  /** The link call of SDK 8, for a game granted the capability; older SDKs lack it. */
  openExternalLinkAsync?(url: string): Promise<void>;
  readonly player: MetaPlayerLike;
}

const MB = 1000 * 1000;

export const FACTS: PortalFacts = {
  name: 'meta',
  sdkUrl: 'https://connect.facebook.net/en_US/fbinstant.7.1.js',
  global: 'FBInstant',
  sdkInPage: false,
  rewarded: true,
  // Inside Facebook's and Messenger's apps a page can neither share a file nor download one.
  photo: 'hidden',
  limits: [
    { what: 'initial download', kind: 'initialBytes', max: 3 * MB },
    { what: 'all files', kind: 'totalBytes', max: 200 * MB },
  ],
};

export function createAdapter(win: PortalWindow, _settings: PortalSettings): PortalAdapter {
  const sdk = (): FbInstant => {
    const found = win.FBInstant as FbInstant | undefined;
    if (!found) throw new Error('FBInstant is missing');
    return found;
  };
  /** One prepared ad of each format, taken out when its break starts. */
  const prepared: Record<BreakFormat, AdInstance | null> = { midgame: null, rewarded: null };
  /** Both bridge slots may want the same format: they share one ad being prepared. */
  const preparing: Record<BreakFormat, Promise<void> | null> = { midgame: null, rewarded: null };
  const prepare = async (format: BreakFormat, placement: string) => {
    const ad =
      format === 'rewarded'
        ? await sdk().getRewardedVideoAsync(placement)
        : await sdk().getInterstitialAdAsync(placement);
    await ad.loadAsync();
    prepared[format] = ad;
  };
  return {
    facts: FACTS,
    start: () => sdk().initializeAsync(),
    loadingProgress: (percent) => sdk().setLoadingProgress(percent),
    loadingFinished() {
      sdk().setLoadingProgress(100);
      void sdk().startGameAsync();
    },
    preload(format, placement) {
      const shared = preparing[format];
      if (shared) return shared;
      const pending = prepare(format, placement);
      preparing[format] = pending;
      // A failed preparation leaves the next load to try again.
      pending.catch(() => {
        if (preparing[format] === pending) preparing[format] = null;
      });
      return pending;
    },
    openExternalLink(url) {
      const found = sdk();
      if (!found.openExternalLinkAsync) throw new Error('this SDK has no openExternalLinkAsync');
      return found.openExternalLinkAsync(url);
    },
    async runBreak(format, _placement, hooks) {
      const ad = prepared[format];
      if (!ad) throw new Error(`no ${format} ad prepared`);
      prepared[format] = null;
      preparing[format] = null;
      hooks.started();
      await ad.showAsync();
      return format === 'rewarded' ? 'rewarded' : 'shown';
    },
    watchPause(onPause, onResume) {
      // Meta tells only the pause; the player's next touch or the page showing again resumes.
      const doc = win.document;
      let paused = false;
      const resume = () => {
        if (!paused || doc?.visibilityState === 'hidden') return;
        paused = false;
        onResume();
      };
      doc?.addEventListener('pointerdown', resume);
      doc?.addEventListener('visibilitychange', resume);
      sdk().onPause(() => {
        if (paused) return;
        paused = true;
        onPause();
      });
    },
    language: () => Promise.resolve(bcp47(sdk().getLocale())),
    album: metaBackend(() => sdk().player),
  };
}
