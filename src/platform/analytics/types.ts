/**
 * Sets the contract for analytics clients, whose parameter values may be undefined.
 */
export type AnalyticsParams = Record<string, string | number | undefined>;

export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
