import type { AnalyticsParams } from '../platform/analytics/types';
import type { Services } from '../platform/services';
import type { RouteObserver } from '../shell/Navigator';

/** The shared analytics client and route observer. (Stand-in until analytics lands.) */
export class AnalyticsService {
  static configure(services: Services): void {
    void services;
  }

  static logEvent(name: string, params: AnalyticsParams): void {
    void name;
    void params;
  }

  static get observer(): RouteObserver {
    return {};
  }
}
