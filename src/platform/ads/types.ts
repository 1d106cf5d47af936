import type { ComponentType } from 'react';

export interface InterstitialEvents {
  onLoaded(): void;
  onError(error: Error): void;
  onOpened?(): void;
  onClicked?(): void;
  onClosed?(): void;
}

export interface InterstitialHandle {
  show(): Promise<void>;
  /** Removes the event listeners and frees the ad; it is not shown after this. */
  release(): void;
}

export interface BannerProps {
  unitId: string;
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onClicked(): void;
}

export interface AdsService {
  initialize(): Promise<void>;
  /** Starts loading an interstitial; events report the outcome. */
  loadInterstitial(unitId: string, events: InterstitialEvents): InterstitialHandle;
  /** The 320 x 50 banner view. */
  Banner: ComponentType<BannerProps>;
}
