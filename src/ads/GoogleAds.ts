import { errorText } from '../common/errorText';
import { AnalyticsService } from '../analytics/AnalyticsService';
import type { InterstitialHandle } from '../platform/ads/types';
import type { Services } from '../platform/services';

/** A banner the service holds; the layout shows it in the banner slot from the moment it is requested. */
export interface HeldBanner {
  readonly unitId: string;
}

/** The listener of a held banner's view. */
export interface BannerListener {
  /** Tells one request from the next, so a new request mounts a new view. */
  key: number;
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onClicked(): void;
}

let nextBannerId = 1;

/** The web view screen's advertising: one banner and the latest loaded interstitial. */
export class GoogleAds {
  bannerAd: HeldBanner | undefined;
  interstitialAd: InterstitialHandle | undefined;
  private pending = new Set<InterstitialHandle>();
  private bannerListeners = new WeakMap<HeldBanner, BannerListener>();
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(private readonly services: Services) {}

  /** Called whenever `bannerAd` changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loadBannerAd(androidKey: string, onLoaded: () => void, iosKey: string): void {
    const { log } = this.services;
    if (androidKey === '' && iosKey === '') {
      log.log('Banner reklam anahtarı bulunamadı.');
      return;
    }
    // The unit is always the Android key: the iOS key only takes part in the test above.
    const banner: HeldBanner = { unitId: androidKey };
    this.bannerListeners.set(banner, {
      key: nextBannerId++,
      onLoaded: () => {
        if (this.bannerAd !== banner) return;
        log.log('banner reklam başarı ile yüklendi');
        onLoaded();
      },
      onFailedToLoad: (error) => {
        if (this.bannerAd !== banner) return;
        log.log(`reklam yüklenemedi ${errorText(error)}`);
        this.setBanner(undefined);
      },
      onClicked: () => {
        AnalyticsService.logEvent('banner_ads', { isClick: 'Banner Reklama Tıklandı' });
      },
    });
    // Held at once: the slot shows while the banner is still loading.
    this.setBanner(banner);
  }

  /** The listener for the view of a banner this service created. */
  listenerOf(banner: HeldBanner): BannerListener | undefined {
    return this.bannerListeners.get(banner);
  }

  loadInterstitialAd(androidKey: string, iosKey: string): void {
    const { log, ads } = this.services;
    if (androidKey === '' && iosKey === '') {
      log.log('Geçiş reklam anahtarı bulunamadı.');
      return;
    }
    if (this.disposed) return;
    const handle = ads.loadInterstitial(androidKey, {
      onLoaded: () => {
        if (!this.pending.delete(handle)) return;
        log.log('geçiş reklam başarı ile yüklendi');
        this.interstitialAd?.release();
        this.interstitialAd = handle;
      },
      onError: (error) => {
        if (!this.pending.delete(handle)) return;
        log.log(`reklam yüklenemedi ${errorText(error)}`);
        handle.release();
      },
    });
    this.pending.add(handle);
  }

  showInterstitialAd(): void {
    const ad = this.interstitialAd;
    if (!ad) {
      this.services.log.log('Geçiş reklam yüklenmedi.');
      return;
    }
    // Stays held after the show; only the next successful load replaces it.
    ad.show().catch((e: unknown) => this.services.log.log(errorText(e)));
  }

  /** Releases the held advertisements when the screen goes. */
  dispose(): void {
    this.disposed = true;
    for (const h of this.pending) h.release();
    this.pending.clear();
    this.interstitialAd?.release();
    this.interstitialAd = undefined;
    this.setBanner(undefined);
    this.listeners.clear();
  }

  private setBanner(banner: HeldBanner | undefined): void {
    this.bannerAd = banner;
    for (const l of [...this.listeners]) l();
  }
}
