// The ad placement ids a release build supplies (see ads/placementIds.ts).
interface ImportMetaEnv {
  readonly VITE_FBID_BANNER?: string;
  readonly VITE_FBID_INTERSTITIAL?: string;
  readonly VITE_FBID_REWARDVIDEO?: string;
}
