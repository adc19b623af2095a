// Placement ids, fixed in the build. The defaults are placeholders of the right form; a release
// build supplies the real ones through VITE_FBID_* variables.
import type { Fbid, PlacementOptions } from '../core/adService.ts';
import { given, type Env } from '../core/buildSettings.ts';

/** App number first, placement number second: banner and interstitial share the app number. */
const PLACEHOLDER_FBID = {
  fbbanner: '1000000000000001_2000000000000001',
  fbinterstitial: '1000000000000001_2000000000000002',
  fbrewardvideo: '1000000000000001_2000000000000003',
} as const satisfies Fbid;

/** Named one by one, so the build writes these three into the bundle and no other setting. */
const env: Env = {
  VITE_FBID_BANNER: import.meta.env.VITE_FBID_BANNER,
  VITE_FBID_INTERSTITIAL: import.meta.env.VITE_FBID_INTERSTITIAL,
  VITE_FBID_REWARDVIDEO: import.meta.env.VITE_FBID_REWARDVIDEO,
};

export const FBID: Fbid = Object.freeze({
  fbbanner: given(env, 'VITE_FBID_BANNER') ?? PLACEHOLDER_FBID.fbbanner,
  fbinterstitial: given(env, 'VITE_FBID_INTERSTITIAL') ?? PLACEHOLDER_FBID.fbinterstitial,
  fbrewardvideo: given(env, 'VITE_FBID_REWARDVIDEO') ?? PLACEHOLDER_FBID.fbrewardvideo,
});

export function buildOptions(fbid: Fbid): PlacementOptions {
  return {
    bannerid: fbid.fbbanner,
    interstitialid: fbid.fbinterstitial,
    videoid: fbid.fbrewardvideo,
    // Live advertisements in every build.
    isTesting: false,
  };
}
