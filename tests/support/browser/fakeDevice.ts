// A phone without a phone: the page gets a fake Java side behind Capacitor's real Android bridge
// script, so the app's real plugin code runs against it, listeners included. The fake answers as
// the plugins' Java sources do and records every call; tests fire the device's events.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { CONSENT_ANSWERS, type ConsentCase } from '../consent.ts';

const require = createRequire(import.meta.url);
const NATIVE_BRIDGE = readFileSync(
  require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/** What the fake device answers. */
export interface DeviceOptions {
  /** The consent SDK's answer, or `offline` to reject the request. */
  readonly consent?: Exclude<ConsentCase, 'obtained'> | 'offline';
  /** Height of the banner it reports, in CSS px. */
  readonly bannerHeight?: number;
  /** Full-screen shows report `Showed` at once (else the test fires it, or nothing does). */
  readonly autoShowed?: boolean;
  /** Heights of the system bars the edge-to-edge page runs under, in CSS px. */
  readonly statusBar?: number;
  readonly navigationBar?: number;
}

/** The methods each plugin's JavaScript may call natively, as Capacitor's plugin headers list them. */
const PLUGIN_METHODS = {
  AdMob: [
    'initialize',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'showBanner',
    'hideBanner',
    'removeBanner',
    'prepareInterstitial',
    'showInterstitial',
    'prepareRewardVideoAd',
    'showRewardVideoAd',
  ],
  App: ['exitApp', 'minimizeApp', 'getInfo', 'getState'],
  Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
} as const;

function pluginHeaders(): unknown {
  return Object.entries(PLUGIN_METHODS).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'callback' },
    ],
  }));
}

/** Runs in the page before its scripts: the Java side. */
function javaSide(options: Required<DeviceOptions>, consent: typeof CONSENT_ANSWERS): void {
  interface Call {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Record<string, unknown>;
  }
  interface Cap {
    fromNative(result: Record<string, unknown>): void;
  }
  const SHOWED: Record<string, string> = {
    showInterstitial: 'interstitialAdShowed',
    showRewardVideoAd: 'onRewardedVideoAdShowed',
  };
  const listeners: Call[] = [];
  const calls: string[] = [];
  /** What Capacitor's SystemBars does on Android with `insetsHandling: 'css'` whenever the insets change. */
  const setBars = (top: number, bottom: number) => {
    const style = document.documentElement.style;
    for (const [side, px] of Object.entries({ top, right: 0, bottom, left: 0 }))
      style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  };
  // The page's root element does not exist yet when this runs: set the bars as soon as it does.
  new MutationObserver((_, watch) => {
    // Typed as always there; it is not, this early.
    if (!(document.documentElement as HTMLElement | null)) return;
    watch.disconnect();
    setBars(options.statusBar, options.navigationBar);
  }).observe(document, { childList: true });
  const cap = () => (window as unknown as { Capacitor: Cap }).Capacitor;
  const answer = (call: Call, data?: unknown, error?: unknown) =>
    queueMicrotask(() =>
      cap().fromNative({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: error === undefined,
        ...(error === undefined ? { data: data ?? {} } : { error }),
      }),
    );
  const emit = (pluginId: string, eventName: string, data?: unknown) => {
    for (const l of listeners.filter((c) => c.pluginId === pluginId && c.options.eventName === eventName)) {
      queueMicrotask(() =>
        cap().fromNative({
          callbackId: l.callbackId,
          pluginId,
          methodName: 'addListener',
          success: true,
          save: true,
          data: data ?? {},
        }),
      );
    }
  };
  /**
   * The phone's own key-value store, which outlives the page as the native one outlives the web
   * view: kept in the tab's session storage under a name of its own, so a reload finds it.
   */
  const NATIVE_STORE = 'fakeDevice.preferences';
  const readStore = (): Record<string, string> =>
    JSON.parse(sessionStorage.getItem(NATIVE_STORE) ?? '{}') as Record<string, string>;
  const writeStore = (store: Record<string, string>) =>
    sessionStorage.setItem(NATIVE_STORE, JSON.stringify(store));
  /** What the Java side does with each call: answer it, and maybe send events after. */
  const handle = (call: Call): void => {
    const name = call.methodName;
    if (name === 'addListener') {
      listeners.push(call);
      return;
    }
    switch (`${call.pluginId}.${name}`) {
      case 'AdMob.requestConsentInfo':
        if (options.consent === 'offline') {
          answer(call, undefined, { message: 'Error requesting consent info: network unavailable', code: 2 });
        } else answer(call, consent[options.consent]);
        break;
      case 'AdMob.showConsentForm':
        answer(call, consent.obtained);
        break;
      case 'AdMob.showBanner':
        answer(call);
        emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: options.bannerHeight });
        break;
      case 'AdMob.prepareInterstitial':
      case 'AdMob.prepareRewardVideoAd':
        answer(call, { adUnitId: call.options.adId });
        break;
      case 'AdMob.showInterstitial':
        answer(call);
        if (options.autoShowed) emit('AdMob', SHOWED[name]);
        break;
      case 'Preferences.get':
        answer(call, { value: readStore()[call.options.key as string] ?? null });
        break;
      case 'Preferences.set':
        writeStore({ ...readStore(), [call.options.key as string]: call.options.value as string });
        answer(call);
        break;
      case 'Preferences.remove':
        writeStore(Object.fromEntries(Object.entries(readStore()).filter(([k]) => k !== call.options.key)));
        answer(call);
        break;
      case 'AdMob.showRewardVideoAd':
        // Resolves only with a reward, which the test gives or not.
        if (options.autoShowed) emit('AdMob', SHOWED[name]);
        break;
      default:
        answer(call);
    }
  };
  const device = {
    calls,
    /** Native calls in order, without the console and the listener bookkeeping. */
    adCalls: () =>
      calls.filter(
        (c) => !c.startsWith('Console.') && !c.startsWith('Preferences.') && !c.endsWith('Listener'),
      ),
    emit,
    setBars,
    listening: (pluginId: string, eventName: string) =>
      listeners.filter((c) => c.pluginId === pluginId && c.options.eventName === eventName).length,
  };
  Object.assign(window, {
    velmarraDevice: device,
    androidBridge: {
      postMessage(json: string) {
        const call = JSON.parse(json) as Call;
        calls.push(`${call.pluginId}.${call.methodName}`);
        if (call.pluginId !== 'Console') handle(call);
      },
    },
  });
}

/** The scripts to run before the page's own, in order. */
export function fakeDeviceScripts(options: DeviceOptions = {}): string[] {
  const settled: Required<DeviceOptions> = {
    consent: 'notRequired',
    bannerHeight: 56,
    autoShowed: true,
    statusBar: 0,
    navigationBar: 0,
    ...options,
  };
  return [
    `(${javaSide.toString()})(${JSON.stringify(settled)}, ${JSON.stringify(CONSENT_ANSWERS)});`,
    NATIVE_BRIDGE,
    `window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders())};`,
  ];
}

/** The page side of the fake device, for `page.evaluate`. */
export interface FakeDevice {
  readonly calls: string[];
  adCalls(): string[];
  emit(pluginId: string, eventName: string, data?: unknown): void;
  setBars(top: number, bottom: number): void;
  listening(pluginId: string, eventName: string): number;
}
