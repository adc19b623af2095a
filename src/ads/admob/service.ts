// Our `AdService` on AdMob: the consent gate in front (consent.ts), the two full-screen slots
// (fullScreen.ts) and the banner's room (banner.ts) behind it.
import type { AdService, AnswerCallback, EventCallback } from '../../core/adService.ts';
import { BannerRoom, type BannerHost } from './banner.ts';
import { ConsentGate, startAds, type ConsentHost } from './consent.ts';
import { FullScreenSlots, type Format, type FullScreenHost } from './fullScreen.ts';

export type AdMobHost = ConsentHost & BannerHost & FullScreenHost;

export class AdMobService implements AdService {
  private readonly gate: ConsentGate;
  private readonly slots: FullScreenSlots;
  private readonly bannerRoom: BannerRoom;

  constructor(private readonly host: AdMobHost) {
    this.gate = new ConsentGate((line) => host.log(line));
    this.slots = new FullScreenSlots(host);
    this.bannerRoom = new BannerRoom(host);
  }

  /** Consent, then the SDK. Never rejects: whatever goes wrong leaves the ads refused. */
  async start(): Promise<void> {
    const listen = async () => {
      await Promise.all([this.bannerRoom.listen(), ...this.slots.listen()]);
    };
    this.gate.decide(await startAds(this.host, listen));
  }

  banner(_options: unknown, success: AnswerCallback, fail: AnswerCallback): void {
    this.gate.whenDecided(fail, 'banner', () => this.bannerRoom.show(this.host.units.banner, success, fail));
  }

  loadInterstitial(_options: unknown, events: EventCallback, fail: AnswerCallback): void {
    this.gate.whenDecided(fail, 'loadInterstitial', () => this.slots.load('interstitial', { events, fail }));
  }

  loadRewardVideo(_options: unknown, events: EventCallback, fail: AnswerCallback): void {
    this.gate.whenDecided(fail, 'loadRewardVideo', () =>
      this.slots.load(this.rewardVideoFormat(), { events, fail }),
    );
  }

  showInterstitial(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.gate.whenDecided(fail, 'showInterstitial', () =>
      this.slots.show('showInterstitial', 'interstitial', success, fail),
    );
  }

  showRewardVideo(_adId: '', success: AnswerCallback, fail: AnswerCallback): void {
    this.gate.whenDecided(fail, 'showRewardVideo', () =>
      this.slots.show('showRewardVideo', this.rewardVideoFormat(), success, fail),
    );
  }

  /** No rewarded ad without a reward to give: the slot shows an interstitial unless set otherwise. */
  private rewardVideoFormat(): Format {
    return this.host.settings.rewardedFormat === 'rewarded' ? 'rewarded' : 'interstitial';
  }
}
