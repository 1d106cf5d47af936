export interface StoreReviewService {
  /**
   * Asks the store's in-app review. The store decides whether its card shows and never says:
   * this resolves once it was asked, and fails where the store cannot be asked.
   */
  requestReview(): Promise<void>;
}
