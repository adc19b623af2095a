// The phone app's foothold in the web bundle. Inside the app, Capacitor's native bridge has set up
// `window.Capacitor` before any script of the page runs; everything else of the app (Capacitor's
// own code, the plugins, the AdMob service) loads as a separate chunk only there.
import type Phaser from 'phaser';
import type { AdService, AnswerCallback } from '../core/adService.ts';
import { installAdService } from '../ads/bridge.ts';
import { preferencesBackend } from '../album/backends.ts';
import { installAlbumBackend } from '../album/host.ts';
import { offerPrivacyOptions } from '../ads/privacy.ts';
import { musicHolds } from '../kit/music.ts';
import { setBottomInset } from '../core/scale.ts';
import type { AppHost } from './nativeApp.ts';

interface CapacitorGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

export function isNativeApp(): boolean {
  return (window as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

function appHost(game: Phaser.Game): AppHost {
  const host: AppHost = {
    music: musicHolds,
    setBottomInset(px) {
      setBottomInset(px);
      host.refit();
    },
    // The resize rule reads the insets; a refresh runs it without a window resize.
    refit: () => game.scale.refresh(),
    offerPrivacyOptions,
    currentScreen: () => game.scene.getScenes(true)[0]?.scene.key ?? null,
    log: (line) => console.log(line),
  };
  return host;
}

/**
 * Starts the app's own parts and installs its ad service at once: the bridge may ask for ads before
 * the chunk has arrived, so each request waits for it here.
 */
export function startNativeApp(game: Phaser.Game): void {
  const host = appHost(game);
  // The web view's storage may be cleared by the system; the native store is not.
  installAlbumBackend(preferencesBackend(() => import('@capacitor/preferences')));
  const service = import('./nativeApp.ts').then((app) => app.startApp(host));
  // Each ad request also answers a missing chunk through its own fail; this says it once, even
  // before any request.
  service.catch((error: unknown) => host.log(`[app] the app's own parts did not start (${String(error)})`));
  const forward = (operation: keyof AdService, fail: AnswerCallback, send: (s: AdService) => void): void => {
    service
      .then(send, (error: unknown) => {
        fail(`[ads] ${operation}: the app's ad service did not load (${String(error)})`);
      })
      // The bridge catches a service that throws at once; this one answers later.
      .catch((error: unknown) => fail(`[ads] ${operation} threw ${String(error)}`));
  };
  installAdService({
    banner: (options, success, fail) => forward('banner', fail, (s) => s.banner(options, success, fail)),
    loadInterstitial: (options, events, fail) =>
      forward('loadInterstitial', fail, (s) => s.loadInterstitial(options, events, fail)),
    loadRewardVideo: (options, events, fail) =>
      forward('loadRewardVideo', fail, (s) => s.loadRewardVideo(options, events, fail)),
    showInterstitial: (adId, success, fail) =>
      forward('showInterstitial', fail, (s) => s.showInterstitial(adId, success, fail)),
    showRewardVideo: (adId, success, fail) =>
      forward('showRewardVideo', fail, (s) => s.showRewardVideo(adId, success, fail)),
  });
}
