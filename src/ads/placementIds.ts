// Placement ids, fixed in the build. The defaults are placeholders of the right form; a release
// build supplies the real ones through VITE_FBID_* variables.
import type { Fbid, PlacementOptions } from '../core/adService.ts';

/** App number first, placement number second: banner and interstitial share the app number. */
const PLACEHOLDER_FBID = {
  fbbanner: '1000000000000001_2000000000000001',
  fbinterstitial: '1000000000000001_2000000000000002',
  fbrewardvideo: '1000000000000001_2000000000000003',
} as const satisfies Fbid;

function fromBuild(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const FBID: Fbid = Object.freeze({
  fbbanner: fromBuild(import.meta.env.VITE_FBID_BANNER, PLACEHOLDER_FBID.fbbanner),
  fbinterstitial: fromBuild(import.meta.env.VITE_FBID_INTERSTITIAL, PLACEHOLDER_FBID.fbinterstitial),
  fbrewardvideo: fromBuild(import.meta.env.VITE_FBID_REWARDVIDEO, PLACEHOLDER_FBID.fbrewardvideo),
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
