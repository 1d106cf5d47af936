/*
 * Runs GoogleAds on fake services, with BannerView mounted in a rendered shell so that the banner
 * slot is checked through real rendering. A test takes fresh fakes from `setup`, calls the
 * service, then plays the ad network by firing the banner's callbacks or `finishInterstitial`.
 * Results are read from the log, the mounted banners, the show counts and the analytics calls.
 * Changes to the held banner go through `act`, since they render the view again.
 */
import { act } from '@testing-library/react-native';

import { AnalyticsService } from '../analytics/AnalyticsService';
import { createFakeServices } from '../platform/testing/fakeServices';
import { renderShell } from '../testing/renderShell';
import { BannerView } from './BannerView';
import { GoogleAds } from './GoogleAds';

function setup() {
  const services = createFakeServices();
  // Clicks are reported through the static AnalyticsService, not through the `services` given to
  // GoogleAds, so it must be pointed at the same fakes for their calls to be seen here.
  AnalyticsService.configure(services);
  const ads = new GoogleAds(services);
  renderShell(() => <BannerView ads={ads} />, { services });
  return { services, ads };
}

describe('the banner', () => {
  it('with both keys empty logs the line and shows no slot', () => {
    const { services, ads } = setup();
    act(() => ads.loadBannerAd('', () => {}, ''));
    expect(services.log.lines).toEqual(['Banner reklam anahtarı bulunamadı.']);
    expect(services.ads.mountedBanners).toBe(0);
  });

  it('holds the banner at once, before it loads, and calls back once it has loaded', () => {
    const { services, ads } = setup();
    const onLoaded = jest.fn();
    act(() => ads.loadBannerAd('ca-app-pub-1/2', onLoaded, ''));
    expect(services.ads.mountedBanners).toBe(1);
    expect(services.ads.banner?.unitId).toBe('ca-app-pub-1/2');
    expect(onLoaded).not.toHaveBeenCalled();

    act(() => services.ads.banner!.onLoaded());
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(services.log.lines).toEqual(['banner reklam başarı ile yüklendi']);
  });

  it('asks with the Android key even when only the iOS key is set', () => {
    const { services, ads } = setup();
    act(() => ads.loadBannerAd('', () => {}, 'ios-key'));
    // One key is enough to pass the check for empty keys, so a banner is requested, with the empty
    // Android key as its unit.
    expect(services.ads.banner?.unitId).toBe('');
  });

  it('that fails to load is released and its slot is gone', () => {
    const { services, ads } = setup();
    act(() => ads.loadBannerAd('unit', () => {}, ''));
    // The failure clears `bannerAd` and notifies the subscribed view, which then renders null.
    act(() => services.ads.banner!.onFailedToLoad(new Error('No fill.')));
    expect(services.log.lines).toEqual(['reklam yüklenemedi No fill.']);
    expect(ads.bannerAd).toBeUndefined();
    expect(services.ads.mountedBanners).toBe(0);
  });

  it('logs one "banner_ads" per click, each after its own enable', () => {
    const { services, ads } = setup();
    act(() => ads.loadBannerAd('unit', () => {}, ''));
    // No `act` here: a click only logs and leaves the held banner as it is.
    services.ads.banner!.onClicked();
    services.ads.banner!.onClicked();
    const event = {
      op: 'event',
      name: 'banner_ads',
      params: { isClick: 'Banner Reklama Tıklandı' },
    };
    const enable = { op: 'enable', enabled: true };
    expect(services.analytics.calls).toEqual([enable, event, enable, event]);
  });
});

describe('the interstitial', () => {
  it('with both keys empty logs the line and loads nothing', () => {
    const { services, ads } = setup();
    ads.loadInterstitialAd('', '');
    expect(services.log.lines).toEqual(['Geçiş reklam anahtarı bulunamadı.']);
    expect(services.ads.interstitials).toEqual([]);
  });

  it('shown before any load logs "Geçiş reklam yüklenmedi." and shows nothing', () => {
    const { services, ads } = setup();
    ads.loadInterstitialAd('unit', '');
    ads.showInterstitialAd();
    expect(services.log.lines).toEqual(['Geçiş reklam yüklenmedi.']);
    // `shows` has one count per load, in load order. The single load has not finished, so its
    // handle is still pending and is not shown.
    expect(services.ads.shows).toEqual([0]);
  });

  it('stays held after a show, and a failed load after a good one keeps the good one', () => {
    const { services, ads } = setup();
    ads.loadInterstitialAd('unit', '');
    services.ads.finishInterstitial(0);
    ads.showInterstitialAd();
    ads.loadInterstitialAd('unit', '');
    // Load 1 fails and only its own handle is released. Handle 0 stays held and takes the second
    // show too, hence [2, 0].
    services.ads.finishInterstitial(1, new Error('Network error.'));
    ads.showInterstitialAd();
    expect(services.ads.shows).toEqual([2, 0]);
    expect(services.log.lines).toEqual([
      'geçiş reklam başarı ile yüklendi',
      'reklam yüklenemedi Network error.',
    ]);
  });

  it('of two overlapping loads, the later completion is held', () => {
    const { services, ads } = setup();
    ads.loadInterstitialAd('unit', '');
    ads.loadInterstitialAd('unit', '');
    services.ads.finishInterstitial(1);
    // Handle 1 is held first; when load 0 completes, it releases handle 1 and takes its place, so
    // the one show goes to handle 0.
    services.ads.finishInterstitial(0);
    ads.showInterstitialAd();
    expect(services.ads.shows).toEqual([1, 0]);
  });

  it('and the banner are released when the screen goes', () => {
    const { services, ads } = setup();
    act(() => ads.loadBannerAd('unit', () => {}, ''));
    ads.loadInterstitialAd('unit', '');
    services.ads.finishInterstitial(0);
    // Left unfinished, so that `dispose` meets one held and one pending handle and has to release
    // both.
    ads.loadInterstitialAd('unit', '');
    act(() => ads.dispose());
    expect(services.ads.interstitials.map((i) => i.released)).toEqual([true, true]);
    expect(services.ads.mountedBanners).toBe(0);
    // A completion arriving after `dispose` finds its handle no longer pending and is ignored, so
    // the show below has nothing to present.
    services.ads.finishInterstitial(1);
    ads.showInterstitialAd();
    expect(services.ads.shows).toEqual([0, 0]);
  });
});
