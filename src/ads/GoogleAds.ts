import type { Services } from '../platform/services';

/** The banner the service holds; the layout shows it in the banner slot. */
export interface HeldBanner {
  unitId: string;
}

/** Advertising. (Do-nothing stand-in until advertising lands.) */
export class GoogleAds {
  constructor(private readonly services: Services) {}

  bannerAd: HeldBanner | undefined;

  loadBannerAd(androidKey: string, onLoaded: () => void, iosKey: string): void {
    void androidKey;
    void onLoaded;
    void iosKey;
    void this.services;
  }

  loadInterstitialAd(androidKey: string, iosKey: string): void {
    void androidKey;
    void iosKey;
  }

  showInterstitialAd(): void {}

  /** Releases the held advertisements. */
  dispose(): void {}
}
