import mobileAds from 'react-native-google-mobile-ads';

import { placeholderAds } from '../placeholders';
import type { AdsService } from './types';

export const ads: AdsService = {
  // The status the SDK reports is not looked at.
  async initialize() {
    await mobileAds().initialize();
  },
  loadInterstitial: placeholderAds.loadInterstitial,
  Banner: placeholderAds.Banner,
};
