import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

export const storeReview: StoreReviewService = {
  async requestReview() {
    // Without Play's in-app review the library would open the store's page instead.
    if (!(await StoreReview.isAvailableAsync())) throw new Error('in-app review unavailable');
    await StoreReview.requestReview();
  },
};
