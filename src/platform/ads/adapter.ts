import { createElement, useEffect } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdsService, BannerProps, InterstitialEvents, InterstitialHandle } from './types';

function Banner({ unitId, onLoaded, onFailedToLoad, onClicked }: BannerProps) {
  // BannerAd throws from an effect on an empty unit, which would take the whole screen
  // down: such a request fails like any other instead.
  useEffect(() => {
    if (unitId === '')
      onFailedToLoad(new Error("BannerAd: 'unitId' expected a valid string unit ID."));
    // Once per unit, like the banner view's own load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  if (unitId === '') return null;
  return createElement(BannerAd, {
    unitId,
    size: BannerAdSize.BANNER,
    onAdLoaded: () => onLoaded(),
    onAdFailedToLoad: (e: Error) => onFailedToLoad(e),
    // Clicks are counted here: "opened" fires only when the ad opens an overlay.
    onAdClicked: () => onClicked(),
  });
}

function loadInterstitial(unitId: string, events: InterstitialEvents): InterstitialHandle {
  const ad = InterstitialAd.createForAdRequest(unitId);
  const off = [
    ad.addAdEventListener(AdEventType.LOADED, () => events.onLoaded()),
    ad.addAdEventListener(AdEventType.ERROR, (e) => events.onError(e)),
    ad.addAdEventListener(AdEventType.OPENED, () => events.onOpened?.()),
    ad.addAdEventListener(AdEventType.CLICKED, () => events.onClicked?.()),
    ad.addAdEventListener(AdEventType.CLOSED, () => events.onClosed?.()),
  ];
  ad.load();
  return {
    show: () => ad.show(),
    release: () => {
      off.forEach((f) => f());
      // Frees the native ad and the library's event subscription, which otherwise stay
      // for each interstitial of the screen's cycle.
      ad.destroy();
    },
  };
}

export const ads: AdsService = {
  // The status the SDK reports is not looked at.
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial,
  Banner,
};
