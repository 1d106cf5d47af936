import { useSyncExternalStore } from 'react';

import { useApp } from '../shell/context';
import type { GoogleAds } from './GoogleAds';

/** The banner the service holds, in the 320 x 50 box the layout gives it; nothing while none is held. */
export function BannerView({ ads }: { ads: GoogleAds }) {
  const { services } = useApp();
  const banner = useSyncExternalStore(
    (l) => ads.subscribe(l),
    () => ads.bannerAd,
  );
  const listener = banner && ads.listenerOf(banner);
  if (!banner || !listener) return null;
  const Banner = services.ads.Banner;
  return (
    <Banner
      key={listener.key}
      unitId={banner.unitId}
      onLoaded={listener.onLoaded}
      onFailedToLoad={listener.onFailedToLoad}
      onClicked={listener.onClicked}
    />
  );
}
