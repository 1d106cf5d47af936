/*
 * Records analytics calls in memory for tests to inspect. Both methods append to one list, which
 * keeps their relative order, and can be made to reject.
 */
import type { AnalyticsClient, AnalyticsParams } from './types';

export class FakeAnalytics implements AnalyticsClient {
  readonly calls: (
    { op: 'enable'; enabled: boolean } | { op: 'event'; name: string; params: AnalyticsParams }
  )[] = [];
  /** When set, every call is recorded and then rejects with it. */
  failure: Error | undefined;
  setAnalyticsCollectionEnabled = async (enabled: boolean) => {
    this.calls.push({ op: 'enable', enabled });
    if (this.failure) throw this.failure;
  };
  logEvent = async (name: string, params: AnalyticsParams) => {
    this.calls.push({ op: 'event', name, params });
    if (this.failure) throw this.failure;
  };
  /**
   * Leaves out the enable entries; with no name, or an empty one, it returns every event.
   */
  events(name?: string) {
    return this.calls.filter(
      (c): c is Extract<typeof c, { op: 'event' }> =>
        c.op === 'event' && (!name || c.name === name),
    );
  }
}
