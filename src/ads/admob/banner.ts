// The banner at the bottom overlays the web view, above the system's own bottom area on both
// platforms (iOS pins it to the safe area; Android 15+ adds the navigation bar as its margin), so
// the room the game keeps free is its reported height plus that area. A hidden banner reports 0.
import { BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { AnswerCallback } from '../../core/adService.ts';
import { NOTE } from './consent.ts';
import { errorText } from './errorText.ts';
import type { AdMobApi } from './plugin.ts';

export interface BannerHost {
  readonly plugin: AdMobApi;
  /** Page pixels the banner keeps free at the bottom; 0 gives the room back. */
  setBottomInset(px: number): void;
  /** What the system keeps free below the banner, in page pixels. */
  safeAreaBottom(): number;
}

export class BannerRoom {
  constructor(private readonly host: BannerHost) {}

  show(adId: string, success: AnswerCallback, fail: AnswerCallback): void {
    this.host.plugin
      .showBanner({
        adId,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        // The plugin's documented default position is not what it does: always pass it.
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting: false,
      })
      .then(
        () => success(`${NOTE} banner shown`),
        (error: unknown) => fail(`${NOTE} banner failed: ${errorText(error)}`),
      );
  }

  listen(): Promise<unknown> {
    return this.host.plugin.addListener('bannerAdSizeChanged', (size) => this.sized(size.height));
  }

  private sized(height: number): void {
    const px = Number.isFinite(height) && height > 0 ? height + this.host.safeAreaBottom() : 0;
    this.host.setBottomInset(px);
  }
}
