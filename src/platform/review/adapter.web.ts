import { emitPreviewEvent } from '../preview/bridge';
import type { StoreReviewService } from './types';

// A browser has no store: the preview's event log shows the request a phone would make.
export const storeReview: StoreReviewService = {
  async requestReview() {
    emitPreviewEvent('review', 'Değerlendirme istendi');
  },
};
