// CrazyGames' SDK (v3): `await SDK.init()`, whose `environment` says whether it works here; loading
// start and stop, play start and stop, video ads through callbacks, and the portal's mute setting.
import {
  bcp47,
  describeError,
  type PortalAdapter,
  type PortalFacts,
  type PortalSettings,
  type PortalWindow,
} from '../adapter.ts';
import { crazyGamesBackend, type CrazyDataLike } from '../../album/backends.ts';

interface Settings {
  readonly muteAudio?: boolean;
}

interface CrazySdk {
  init(): Promise<void>;
  /** 'crazygames', 'local', or 'disabled' anywhere else. */
  readonly environment: string;
  readonly game: {
    readonly settings?: Settings;
    loadingStart(): void;
    loadingStop(): void;
    gameplayStart(): void;
    gameplayStop(): void;
    addSettingsChangeListener(listener: (settings: Settings) => void): void;
  };
  readonly ad: {
    requestAd(
      kind: 'midgame' | 'rewarded',
      callbacks: { adStarted(): void; adFinished(): void; adError(error: unknown): void },
    ): void;
  };
  readonly user?: { readonly systemInfo?: { readonly locale?: string } };
  readonly data: CrazyDataLike;
}

const MB = 1024 * 1024;

export const FACTS: PortalFacts = {
  name: 'crazygames',
  sdkUrl: 'https://sdk.crazygames.com/crazygames-sdk-v3.js',
  global: 'CrazyGames',
  sdkInPage: false,
  rewarded: true,
  photo: 'save',
  limits: [
    { what: 'initial download', kind: 'initialBytes', max: 50 * MB },
    { what: 'initial download for the mobile home page', kind: 'initialBytes', max: 20 * MB, soft: true },
    { what: 'all files', kind: 'totalBytes', max: 250 * MB },
    { what: 'file count', kind: 'fileCount', max: 1500 },
  ],
};

export function createAdapter(win: PortalWindow, _settings: PortalSettings): PortalAdapter {
  const sdk = (): CrazySdk => {
    const found = (win.CrazyGames as { SDK?: CrazySdk } | undefined)?.SDK;
    if (!found) throw new Error('CrazyGames.SDK is missing');
    return found;
  };
  return {
    facts: FACTS,
    async start() {
      await sdk().init();
      // Away from its own site and localhost every call throws: as good as blocked.
      if (sdk().environment === 'disabled') throw new Error('the SDK is disabled on this domain');
    },
    loadingStarted: () => sdk().game.loadingStart(),
    loadingFinished: () => sdk().game.loadingStop(),
    gameplayStart: () => sdk().game.gameplayStart(),
    gameplayStop: () => sdk().game.gameplayStop(),
    runBreak(format, _placement, hooks) {
      return new Promise((resolve, reject) => {
        sdk().ad.requestAd(format, {
          adStarted: () => hooks.started(),
          adFinished: () => resolve(format === 'rewarded' ? 'rewarded' : 'shown'),
          adError: (error) => reject(error instanceof Error ? error : new Error(describeError(error))),
        });
      });
    },
    watchMute(onChange) {
      const game = sdk().game;
      game.addSettingsChangeListener((settings) => {
        if (typeof settings.muteAudio === 'boolean') onChange(settings.muteAudio);
      });
      return typeof game.settings?.muteAudio === 'boolean' ? game.settings.muteAudio : null;
    },
    language: () => Promise.resolve(bcp47(sdk().user?.systemInfo?.locale)),
    // Its data module, not localStorage: it follows a player who signs in to another device.
    album: crazyGamesBackend(() => sdk().data),
  };
}
