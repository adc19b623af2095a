// The part of the AdMob plugin the service uses, so tests can stand a typed fake in its place.
import type {
  AdLoadInfo,
  AdMobBannerSize,
  AdMobError,
  AdMobInitializationOptions,
  AdMobRewardItem,
  AdmobConsentInfo,
  AdmobConsentRequestOptions,
  AdOptions,
  BannerAdOptions,
  RewardAdOptions,
} from '@capacitor-community/admob';

export interface ListenerHandle {
  remove(): Promise<void>;
}

/** The plugin's events the service listens to, with what each one carries. */
export interface AdMobEvents {
  bannerAdSizeChanged: AdMobBannerSize;
  interstitialAdShowed: undefined;
  interstitialAdFailedToShow: AdMobError;
  interstitialAdDismissed: undefined;
  onRewardedVideoAdShowed: undefined;
  onRewardedVideoAdFailedToShow: AdMobError;
  onRewardedVideoAdDismissed: undefined;
  onRewardedVideoAdReward: AdMobRewardItem;
}

export type AdMobEventName = keyof AdMobEvents;

/** No `requestTrackingAuthorization`: the app never shows the tracking prompt itself. */
export interface AdMobApi {
  requestConsentInfo(options?: AdmobConsentRequestOptions): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  initialize(options?: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: RewardAdOptions): Promise<AdLoadInfo>;
  showRewardVideoAd(): Promise<AdMobRewardItem>;
  addListener<E extends AdMobEventName>(
    event: E,
    listener: (info: AdMobEvents[E]) => void,
  ): Promise<ListenerHandle>;
}
