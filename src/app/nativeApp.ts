// The phone app's own parts, in their own chunk: the AdMob service with its settings, the music
// held while the app is in the background, and the Android back button (app/lifecycle.ts).
import { AdMob } from '@capacitor-community/admob';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AdMobService } from '../ads/admob/service.ts';
import { readAdMobSettings } from '../ads/admob/behaviour.ts';
import { unitsFor, type NativePlatform } from '../ads/admob/units.ts';
import type { AdService } from '../core/adService.ts';
import { systemInsets } from '../core/systemInsets.ts';
import { startLifecycle, type LifecycleHost } from './lifecycle.ts';

/** What the web bundle hands the app: nothing here imports the game itself. */
export interface AppHost extends LifecycleHost {
  setBottomInset(px: number): void;
  /** Fits the game again to the window as it is now. */
  refit(): void;
  offerPrivacyOptions(open: () => void): void;
}

/**
 * Android tells the page the system bars' sizes by setting them on the root element, whenever they
 * change and without a resize (a bar shown or hidden, a rotation already laid out).
 */
function followSystemBars(host: AppHost): void {
  new MutationObserver(() => host.refit()).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['style'],
  });
}

export function startApp(host: AppHost): AdService {
  const platform: NativePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  startLifecycle(host, App);
  followSystemBars(host);
  const service = new AdMobService({
    plugin: AdMob,
    units: unitsFor(import.meta.env, platform),
    settings: readAdMobSettings(import.meta.env),
    holdMusic: () => host.music.hold('ad'),
    releaseMusic: () => host.music.release('ad'),
    setBottomInset: (px) => host.setBottomInset(px),
    safeAreaBottom: () => systemInsets().bottom,
    offerPrivacyOptions: (open) => host.offerPrivacyOptions(open),
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    log: (line) => host.log(line),
  });
  void service.start();
  return service;
}
