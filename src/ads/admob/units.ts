// Which AdMob ad units the app asks for. Pure: the build's release check and the app's ad service
// both read it, the one with the build's environment, the other with `import.meta.env`.
import { given, type Env } from '../../core/buildSettings.ts';

export type NativePlatform = 'android' | 'ios';
export const NATIVE_PLATFORMS = ['android', 'ios'] as const satisfies readonly NativePlatform[];

/** The app's three ad units; the slot the bridge calls rewarded video has its own. */
export type UnitKind = 'banner' | 'interstitial' | 'rewarded';
export type AdUnits = Readonly<Record<UnitKind, string>>;

/** Google's published demo units: real requests that always fill with test ads and earn nothing. */
export const DEMO_UNITS: Readonly<Record<NativePlatform, AdUnits>> = {
  android: {
    banner: 'ca-app-pub-3940256099942544/9214589741',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2435281174',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
  },
};

/** The demo units' publisher: a release that names it would earn nothing. */
const DEMO_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The build setting of one unit, e.g. `VITE_ADMOB_ANDROID_BANNER`. */
export function unitSetting(platform: NativePlatform, kind: UnitKind): string {
  return `VITE_ADMOB_${platform.toUpperCase()}_${kind.toUpperCase()}`;
}

/** The units of `platform`: each one set in the build, or the demo unit where none is. */
export function unitsFor(env: Env, platform: NativePlatform): AdUnits {
  const pick = (kind: UnitKind) => given(env, unitSetting(platform, kind)) ?? DEMO_UNITS[platform][kind];
  return { banner: pick('banner'), interstitial: pick('interstitial'), rewarded: pick('rewarded') };
}

/** What keeps a release build for `platforms` from shipping: each unit missing or still a demo one. */
export function releaseProblems(env: Env, platforms: readonly NativePlatform[]): string[] {
  return platforms.flatMap((platform) =>
    (['banner', 'interstitial', 'rewarded'] as const).flatMap((kind) => {
      const name = unitSetting(platform, kind);
      const value = given(env, name);
      if (value === null) return [`${name} is not set`];
      if (value.startsWith(DEMO_PUBLISHER)) return [`${name} is one of Google's demo units`];
      return [];
    }),
  );
}

/**
 * The platforms a release is built for, from `VELMARRA_RELEASE`: `android`, `ios` or both joined by
 * a comma; `1` means both. Empty or unset: a development build.
 */
export function releasePlatforms(value: string | undefined): NativePlatform[] {
  const words = (value ?? '')
    .split(',')
    .map((w) => w.trim().toLowerCase())
    .filter((w) => w !== '' && w !== '0');
  if (words.length === 0) return [];
  if (words.includes('1') || words.includes('true')) return [...NATIVE_PLATFORMS];
  const unknown = words.filter((w) => !(NATIVE_PLATFORMS as readonly string[]).includes(w));
  if (unknown.length > 0)
    throw new Error(`VELMARRA_RELEASE: unknown platform ${unknown.join(', ')} (android, ios or 1)`);
  return NATIVE_PLATFORMS.filter((p) => words.includes(p));
}
