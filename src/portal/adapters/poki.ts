// Poki's SDK (v2): `PokiSDK.init()`, loading finished at Go, play start and stop, and breaks whose
// promise settles when they are over. Its `onStart` comes only if an ad really plays.
import type { PortalAdapter, PortalFacts, PortalSettings, PortalWindow } from '../adapter.ts';

interface PokiSdk {
  init(): Promise<void>;
  gameLoadingFinished(): void;
  gameplayStart(): void;
  gameplayStop(): void;
  commercialBreak(onStart?: () => void): Promise<void>;
  rewardedBreak(options: { size?: 'small' | 'medium' | 'large'; onStart?: () => void }): Promise<boolean>;
  openExternalLink(url: string): void;
}

export const FACTS: PortalFacts = {
  name: 'poki',
  sdkUrl: 'https://game-cdn.poki.com/scripts/v2/poki-sdk.js',
  global: 'PokiSDK',
  sdkInPage: false,
  rewarded: true,
  // The share sheet leads out of Poki's page, which its review counts as a link out.
  photo: 'save',
  limits: [],
};

export function createAdapter(win: PortalWindow, _settings: PortalSettings): PortalAdapter {
  const sdk = (): PokiSdk => {
    const found = win.PokiSDK as PokiSdk | undefined;
    if (!found) throw new Error('PokiSDK is missing');
    return found;
  };
  return {
    facts: FACTS,
    start: () => sdk().init(),
    loadingFinished: () => sdk().gameLoadingFinished(),
    gameplayStart: () => sdk().gameplayStart(),
    gameplayStop: () => sdk().gameplayStop(),
    openExternalLink: (url) => sdk().openExternalLink(url),
    async runBreak(format, _placement, hooks) {
      const seen = { started: false };
      const onStart = () => {
        seen.started = true;
        hooks.started();
      };
      if (format === 'rewarded') {
        const watched = await sdk().rewardedBreak({ size: 'medium', onStart });
        return watched ? 'rewarded' : seen.started ? 'shown' : 'noAd';
      }
      await sdk().commercialBreak(onStart);
      return seen.started ? 'shown' : 'noAd';
    },
  };
}
