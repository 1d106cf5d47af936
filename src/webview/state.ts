import type { GoogleAds } from '../ads/GoogleAds';
import { initialApplied, type AppliedDocument } from '../document_application/apply';

/** Whether the site was asked for: not yet, refused by a failed fetch, or requested. */
export type SiteStatus = 'waiting' | 'failed' | 'requested';

/** The web view screen's data: the document's values and the screen's own; the services it
 * owns live on the model. */
export interface WebViewState extends AppliedDocument {
  progress: number;
  siteLink: string;
  pageCount: number;
  siteStatus: SiteStatus;
  /** The banner the advertising service held at the last update. */
  banner: GoogleAds['bannerAd'];
}

export const initialState: WebViewState = Object.freeze({
  ...initialApplied,
  progress: 0,
  siteLink: '',
  pageCount: 0,
  siteStatus: 'waiting',
  banner: undefined,
});

/** Which bars the layout draws: the bottom bar only once its values are applied. */
export function barsShown(s: Pick<WebViewState, 'flags' | 'isConfigLoaded'>): {
  topBar: boolean;
  bottomBar: boolean;
} {
  return { topBar: s.flags.showTopBar, bottomBar: s.flags.showBottomBar && s.isConfigLoaded };
}

/** The work after a fetch that a screen does once: the two advertisements and the popup check. */
export interface OnceWork {
  interstitial: boolean;
  banner: boolean;
  modalCheck: boolean;
}

export const NOTHING_DONE: OnceWork = Object.freeze({
  interstitial: false,
  banner: false,
  modalCheck: false,
});

/**
 * What the continuation after a fetch starts, and what the screen has then done. A
 * retry does nothing that an earlier fetch of the same screen did; an advertisement
 * asked for without a key requested nothing, so a retry that has the key asks again.
 */
export function afterFetchWork(s: WebViewState, done: OnceWork): { run: OnceWork; done: OnceWork } {
  const run: OnceWork = {
    interstitial: s.interstitialEnabled && !done.interstitial,
    banner: s.bannerEnabled && !done.banner,
    modalCheck: s.modalEnabled && !done.modalCheck,
  };
  return {
    run,
    done: {
      interstitial:
        done.interstitial ||
        (run.interstitial && (s.androidInterstitialKey !== '' || s.iosInterstitialKey !== '')),
      banner: done.banner || (run.banner && (s.androidBannerKey !== '' || s.iosBannerKey !== '')),
      modalCheck: done.modalCheck || run.modalCheck,
    },
  };
}
