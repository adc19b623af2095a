// Our own face of the advertising service. A native wrapper or an SDK adapter implements it; the
// simulated service stands in for development and tests.

/** The record handed to the service once the device is ready. */
export interface PlacementOptions {
  readonly bannerid: string;
  readonly interstitialid: string;
  readonly videoid: string;
  readonly isTesting: false;
}

/** Before the device is ready the service gets an empty record. */
export type EmptyOptions = { readonly [key: string]: never };

export type AdOptions = PlacementOptions | EmptyOptions;

/** Services answer with anything: a text, an error object, a number. */
export type AnswerCallback = (value: unknown) => void;
export type EventCallback = (name: unknown) => void;

export interface AdService {
  banner(options: AdOptions, success: AnswerCallback, fail: AnswerCallback): void;
  loadInterstitial(options: AdOptions, events: EventCallback, fail: AnswerCallback): void;
  loadRewardVideo(options: AdOptions, events: EventCallback, fail: AnswerCallback): void;
  showInterstitial(adId: '', success: AnswerCallback, fail: AnswerCallback): void;
  showRewardVideo(adId: '', success: AnswerCallback, fail: AnswerCallback): void;
}

export type AdOperation = keyof AdService;

export const AD_OPERATIONS = [
  'banner',
  'loadInterstitial',
  'loadRewardVideo',
  'showInterstitial',
  'showRewardVideo',
] as const satisfies readonly AdOperation[];

/** Event names the service delivers to `events`, in the order the bridge tests them. */
export const AD_EVENTS = {
  loaded: 'onAdLoaded',
  closed: 'onAdDismissed',
  shown: 'onAdPresented',
  clicked: 'AdClicked',
  rewarded: 'onRewardEarned',
} as const;

export type AdEventName = (typeof AD_EVENTS)[keyof typeof AD_EVENTS];

/** What the simulated service shows of itself on the page: how often each operation was called. */
export interface SimulatedAdCounts extends AdService {
  readonly calls: Readonly<Record<AdOperation, number>>;
}

/** The three ad placement ids, as the page publishes them. */
export interface Fbid {
  readonly fbbanner: string;
  readonly fbinterstitial: string;
  readonly fbrewardvideo: string;
}
