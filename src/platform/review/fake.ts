import type { StoreReviewService } from './types';

export class FakeStoreReview implements StoreReviewService {
  requests = 0;
  /** When set, requests reject with it. */
  failure: Error | undefined;

  async requestReview(): Promise<void> {
    this.requests += 1;
    if (this.failure) throw this.failure;
  }
}
