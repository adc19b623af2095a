// The phone app's foothold in the web bundle. Inside the app, Capacitor's native bridge has set up
// `window.Capacitor` before any script of the page runs; everything else of the app (Capacitor's
// own code, the plugins, the AdMob service) loads as a separate chunk only there.
import type { AdService, AnswerCallback } from '../core/adService.ts';
import { offerPrivacyOptions } from '../ads/privacy.ts';
import { musicHolds } from '../kit/music.ts';
import { setBottomInset } from '../core/scale.ts';
import { readGlobal } from '../core/globals.ts';
import type { AppHost } from './nativeApp.ts';

interface CapacitorGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

export function isNativeApp(): boolean {
  return (window as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

const host: AppHost = {
  music: musicHolds,
  setBottomInset(px) {
    setBottomInset(px);
    host.refit();
  },
  // The resize rule reads the insets; a refresh runs it without a window resize.
  refit: () => readGlobal('game').scale.refresh(),
  offerPrivacyOptions,
  currentScreen: () => readGlobal('game').scene.getScenes(true)[0]?.scene.key ?? null,
  log: (line) => console.log(line),
};

/**
 * Starts the app's own parts and returns its ad service at once: the bridge may ask for ads before
 * the chunk has arrived, so each request waits for it here.
 */
export function startNativeApp(): AdService {
  const service = import('./nativeApp.ts').then((app) => app.startApp(host));
  const forward = (operation: keyof AdService, fail: AnswerCallback, send: (s: AdService) => void): void => {
    service.then(send, (error: unknown) => {
      fail(`[ads] ${operation}: the app's ad service did not load (${String(error)})`);
    });
  };
  return {
    banner: (options, success, fail) => forward('banner', fail, (s) => s.banner(options, success, fail)),
    loadInterstitial: (options, events, fail) =>
      forward('loadInterstitial', fail, (s) => s.loadInterstitial(options, events, fail)),
    loadRewardVideo: (options, events, fail) =>
      forward('loadRewardVideo', fail, (s) => s.loadRewardVideo(options, events, fail)),
    showInterstitial: (adId, success, fail) =>
      forward('showInterstitial', fail, (s) => s.showInterstitial(adId, success, fail)),
    showRewardVideo: (adId, success, fail) =>
      forward('showRewardVideo', fail, (s) => s.showRewardVideo(adId, success, fail)),
  };
}
