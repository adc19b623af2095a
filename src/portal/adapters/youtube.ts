// YouTube Playables' SDK (`ytgame`), loaded by the page ahead of the game: the first frame and
// readiness, interstitials, YouTube's audio setting, its pause and resume, and its language.
import {
  bcp47,
  type PortalAdapter,
  type PortalFacts,
  type PortalSettings,
  type PortalWindow,
} from '../adapter.ts';
import { youtubeBackend, type YtSaveLike } from '../../album/backends.ts';

interface YtGame {
  readonly IN_PLAYABLES_ENV?: boolean;
  readonly game: YtSaveLike & { firstFrameReady(): void; gameReady(): void };
  readonly ads?: { requestInterstitialAd(): Promise<void> };
  readonly system: {
    isAudioEnabled(): boolean;
    onAudioEnabledChange(callback: (enabled: boolean) => void): () => void;
    onPause(callback: () => void): () => void;
    onResume(callback: () => void): () => void;
    getLanguage(): Promise<string>;
  };
}

const MIB = 1024 * 1024;

export const FACTS: PortalFacts = {
  name: 'youtube',
  sdkUrl: 'https://www.youtube.com/game_api/v1',
  global: 'ytgame',
  sdkInPage: true,
  rewarded: false,
  // No sharing on YouTube, and its app offers no download either.
  photo: 'hidden',
  fileNames: /^[A-Za-z0-9_.\-/]+$/,
  // Its rules: the language comes from getLanguage(), never from navigator.language(s).
  noBrowserLanguage: true,
  limits: [
    { what: 'initial download', kind: 'initialBytes', max: 30 * MIB },
    { what: 'initial download', kind: 'initialBytes', max: 15 * MIB, soft: true },
    { what: 'all files', kind: 'totalBytes', max: 250 * MIB },
    { what: 'each file', kind: 'fileBytes', max: 30 * MIB },
    { what: 'each file', kind: 'fileBytes', max: 512 * 1024, soft: true },
  ],
};

export function createAdapter(win: PortalWindow, _settings: PortalSettings): PortalAdapter {
  const sdk = (): YtGame => {
    const found = win.ytgame as YtGame | undefined;
    if (!found) throw new Error('ytgame is missing');
    return found;
  };
  return {
    facts: FACTS,
    start() {
      // The SDK is a stand-in away from YouTube: no ads, nothing to tell.
      if (sdk().IN_PLAYABLES_ENV !== true) return Promise.reject(new Error('not inside YouTube Playables'));
      return Promise.resolve();
    },
    firstFrame: () => sdk().game.firstFrameReady(),
    loadingFinished: () => sdk().game.gameReady(),
    async runBreak(_format, _placement, hooks) {
      const ads = sdk().ads;
      if (!ads) throw new Error('ytgame.ads is missing');
      // The request settles when the interstitial is over, or at once when none is shown; YouTube
      // says nothing in between, so the break holds sound from the request.
      hooks.started();
      await ads.requestInterstitialAd();
      return 'shown';
    },
    watchMute(onChange) {
      const system = sdk().system;
      system.onAudioEnabledChange((enabled) => onChange(!enabled));
      return !system.isAudioEnabled();
    },
    watchPause(onPause, onResume) {
      sdk().system.onPause(onPause);
      sdk().system.onResume(onResume);
    },
    language: async () => bcp47(await sdk().system.getLanguage()),
    // Its rules allow no storage but its own save.
    album: youtubeBackend(() => sdk().game),
  };
}
