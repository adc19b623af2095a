// The phone app's settings, read from the environment when the app is built or synced. Nothing here
// is secret: ad ids are printed in every app that shows ads.
import { BUILD_MODE, given, type Env } from '../../src/core/buildSettings.ts';
import { readAdMobSettings } from '../../src/ads/admob/behaviour.ts';
import { NATIVE_PLATFORMS, releasePlatforms, type NativePlatform } from '../../src/ads/admob/units.ts';

/** Where `vite build --mode app` writes the app's web bundle, which `cap sync` copies. */
export const APP_WEB_DIR = 'dist-app';

/** The Vite mode of the app's web bundle: no service worker, the native ad service. */
export const APP_MODE = BUILD_MODE.app;

/** Google's published sample AdMob apps: they serve test ads only. */
export const SAMPLE_ADMOB_APP_IDS: Readonly<Record<NativePlatform, string>> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** Shown by iOS when the ad SDK asks to track; App Review reads it. Only where ads are not child-directed. */
export const TRACKING_USAGE_TEXT =
  'Your choice here decides whether the ads in Velmarra may be chosen by what you do in other apps.';

/** Google's own network for SKAdNetwork attribution, as the ad SDK documents it. */
export const SKADNETWORK_IDS = ['cstr6suwn9.skadnetwork'] as const;

export interface NativeSettings {
  /** Android application id and iOS bundle id. */
  readonly appId: string;
  /** The name under the icon. */
  readonly appName: string;
  readonly admobAppId: Readonly<Record<NativePlatform, string>>;
  /** The platforms a release is built for; empty for a development build. */
  readonly release: readonly NativePlatform[];
  /**
   * The ads are child-directed, as the web bundle marks them: then no advertising id and no
   * tracking prompt in either native project.
   */
  readonly childDirected: boolean;
}

const text = (env: Env, name: string, fallback: string): string => given(env, name) ?? fallback;

const APP_ID_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const ADMOB_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
/** Written into XML and property lists: no markup, no line breaks. */
const PLAIN_NAME = /^[^<>&"\r\n]{1,30}$/;

/**
 * The settings as `env` gives them, unchecked: `settingProblems` tells what is wrong with them. The
 * audience is the web bundle's (`bundleEnv`, as its build reads it), so both sides agree.
 */
export function nativeSettingsOf(env: Env, bundleEnv: Env = env): NativeSettings {
  return {
    appId: text(env, 'VELMARRA_APP_ID', 'com.velmarra.game'),
    appName: text(env, 'VELMARRA_APP_NAME', 'Velmarra'),
    admobAppId: {
      android: text(env, 'VELMARRA_ADMOB_APP_ID_ANDROID', SAMPLE_ADMOB_APP_IDS.android),
      ios: text(env, 'VELMARRA_ADMOB_APP_ID_IOS', SAMPLE_ADMOB_APP_IDS.ios),
    },
    release: releasePlatforms(given(env, 'VELMARRA_RELEASE') ?? undefined),
    childDirected: readAdMobSettings(bundleEnv).childDirected,
  };
}

export function readNativeSettings(env: Env = process.env): NativeSettings {
  const settings = nativeSettingsOf(env);
  const problems = settingProblems(settings);
  if (problems.length > 0) throw new Error(`App settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  return settings;
}

export function settingProblems(s: NativeSettings): string[] {
  const problems: string[] = [];
  if (!APP_ID_FORM.test(s.appId))
    problems.push(`VELMARRA_APP_ID "${s.appId}" is not of the form com.example.game`);
  if (!PLAIN_NAME.test(s.appName))
    problems.push('VELMARRA_APP_NAME must be 1 to 30 characters without <>&" or line breaks');
  for (const platform of NATIVE_PLATFORMS) {
    const id = s.admobAppId[platform];
    const name = `VELMARRA_ADMOB_APP_ID_${platform.toUpperCase()}`;
    if (!ADMOB_APP_ID_FORM.test(id))
      problems.push(`${name} "${id}" is not of the form ca-app-pub-0000000000000000~0000000000`);
    else if (s.release.includes(platform) && id === SAMPLE_ADMOB_APP_IDS[platform]) {
      problems.push(`${name} is Google's sample app, which a release cannot ship with`);
    }
  }
  return problems;
}
