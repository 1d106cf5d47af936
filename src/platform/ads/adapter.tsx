/*
 * Puts the Google Mobile Ads library behind the app's ads interface. A banner reports through its
 * props, while an interstitial reports through the events object and is later shown or detached
 * through the returned handle.
 */
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdsService, BannerProps, InterstitialEvents, InterstitialHandle } from './types';

function Banner({ unitId, onLoaded, onFailedToLoad, onClicked }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(e) => onFailedToLoad(e)}
      // Clicks are counted here: "opened" fires only when the ad opens an overlay.
      onAdClicked={() => onClicked()}
    />
  );
}

function loadInterstitial(unitId: string, events: InterstitialEvents): InterstitialHandle {
  const ad = InterstitialAd.createForAdRequest(unitId);
  // Each call returns its own unsubscribe function, kept for release. Subscribing comes before
  // load so that no outcome can be missed.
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
    release: () => off.forEach((f) => f()),
  };
}

export const adsService: AdsService = {
  async initialize() {
    // The adapter statuses it resolves with are dropped; a rejection reaches the caller.
    await mobileAds().initialize();
  },
  loadInterstitial,
  Banner,
};
