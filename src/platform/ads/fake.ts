import { createElement, useEffect } from 'react';

import type { AdsService, BannerProps, InterstitialEvents, InterstitialHandle } from './types';

interface PendingInterstitial {
  unitId: string;
  events: InterstitialEvents;
  released: boolean;
  shows: number;
}

function FakeBanner({ owner, props }: { owner: FakeAds; props: BannerProps }) {
  owner.rendered(props);
  useEffect(() => owner.mount(), [owner]);
  return null;
}

/** Ads whose loads the test finishes or fails; records mounted banners and shows. */
export class FakeAds implements AdsService {
  readonly interstitials: PendingInterstitial[] = [];
  /** The props of the banner as last rendered, for the test to load, fail or click. */
  banner: BannerProps | undefined;
  mountedBanners = 0;
  initialized = 0;

  async initialize(): Promise<void> {
    this.initialized++;
  }

  loadInterstitial = (unitId: string, events: InterstitialEvents): InterstitialHandle => {
    const entry: PendingInterstitial = { unitId, events, released: false, shows: 0 };
    this.interstitials.push(entry);
    return {
      show: async () => {
        entry.shows++;
      },
      release: () => {
        entry.released = true;
      },
    };
  };

  /** Finishes the n-th interstitial load, with an error when given one. */
  finishInterstitial(index: number, error?: Error): void {
    const entry = this.interstitials[index];
    if (!entry) throw new Error(`no interstitial load ${index}`);
    if (error) entry.events.onError(error);
    else entry.events.onLoaded();
  }

  rendered(props: BannerProps): void {
    this.banner = props;
  }

  mount(): () => void {
    this.mountedBanners++;
    return () => {
      this.mountedBanners--;
    };
  }

  get shows(): number[] {
    return this.interstitials.map((i) => i.shows);
  }

  Banner = (props: BannerProps) => createElement(FakeBanner, { owner: this, props });
}
