import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../shell/context';
import type { GoogleAds } from './GoogleAds';

/** The banner slot: 320 x 50 with the held banner, or nothing while none is held. */
export function BannerView({ ads }: { ads: GoogleAds }) {
  const { services } = useApp();
  const banner = useSyncExternalStore(
    (l) => ads.subscribe(l),
    () => ads.bannerAd,
  );
  if (!banner) return null;
  const Banner = services.ads.Banner;
  return (
    <View style={styles.slot} testID="banner-slot">
      <Banner
        key={banner.id}
        unitId={banner.unitId}
        onLoaded={banner.onLoaded}
        onFailedToLoad={banner.onFailedToLoad}
        onClicked={banner.onClicked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 320, height: 50, alignSelf: 'center' },
});
