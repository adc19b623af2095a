import type { AdOptions, AdService } from './service.ts';
import type { Fbid } from './settings.ts';
import type { SimulatedAdService } from './simulated.ts';

declare global {
  interface Window {
    fbid: Fbid;
    /** Empty until the device is ready, then the record handed to the service. */
    options: AdOptions;
    Prototype: () => void;
    TypePrototyperew: () => void;
    /** Set by a native wrapper or an SDK adapter, at any time. */
    velmarraAdService?: AdService | null;
    /** Only with the simulated service on, for browser tests. */
    velmarraSimAds?: SimulatedAdService;
  }

  interface ImportMetaEnv {
    readonly VITE_FBID_BANNER?: string;
    readonly VITE_FBID_INTERSTITIAL?: string;
    readonly VITE_FBID_REWARDVIDEO?: string;
  }
}

export {};
