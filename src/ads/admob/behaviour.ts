// How the app's ad service behaves, from build settings. Pure: the app reads them from
// `import.meta.env`, tests hand in their own. Every default is the safe choice.
import { given, type Env } from '../../core/buildSettings.ts';

/** The rewarded slot runs as an interstitial unless a market allows rewarded ads without a reward to give. */
export type RewardedFormat = 'interstitial' | 'rewarded';

/** AdMob's content ratings, lowest first. */
export const CONTENT_RATINGS = ['G', 'PG', 'T', 'MA'] as const;
export type ContentRating = (typeof CONTENT_RATINGS)[number];

export interface AdMobSettings {
  /** Ad requests are marked for child-directed treatment (and under the age of consent). */
  readonly childDirected: boolean;
  readonly maxContentRating: ContentRating;
  readonly rewardedFormat: RewardedFormat;
  /** Least time from the end of one full-screen ad to the next, and from the app's start. */
  readonly minIntervalMs: number;
}

export const DEFAULT_ADMOB_SETTINGS: AdMobSettings = {
  childDirected: true,
  maxContentRating: 'G',
  rewardedFormat: 'interstitial',
  minIntervalMs: 60_000,
};

function word(env: Env, name: string): string | null {
  return given(env, name)?.toLowerCase() ?? null;
}

/** Unknown values fall back to the default rather than to a looser setting. */
export function readAdMobSettings(env: Env): AdMobSettings {
  const d = DEFAULT_ADMOB_SETTINGS;
  const child = word(env, 'VITE_ADMOB_CHILD_DIRECTED');
  const rating = word(env, 'VITE_ADMOB_MAX_RATING')?.toUpperCase();
  const format = word(env, 'VITE_ADMOB_REWARDED_FORMAT');
  const seconds = Number(word(env, 'VITE_ADMOB_MIN_INTERVAL_S') ?? NaN);
  return {
    childDirected: child === 'false' || child === '0' ? false : d.childDirected,
    maxContentRating: CONTENT_RATINGS.find((r) => r === rating) ?? d.maxContentRating,
    rewardedFormat: format === 'rewarded' ? 'rewarded' : d.rewardedFormat,
    minIntervalMs: Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : d.minIntervalMs,
  };
}
