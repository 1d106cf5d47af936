import type { AnalyticsClient, AnalyticsParams } from '../platform/analytics/types';
import type { LogService } from '../platform/log/types';
import type { Services } from '../platform/services';
import type { Route, RouteObserver } from '../shell/Navigator';

/** The catalogue of the app's own events. */
export const AnalyticsEvents = {
  navigateScreen: 'NavigateScreen',
  bannerAds: 'banner_ads',
  screenView: 'screen_view',
} as const;

/** Only full-screen pages are screen views; dialogs and popups are not. */
export function isReportedRoute(route: Route | undefined): route is Route {
  return route?.kind === 'page';
}

/** The screen name a route change reports, if any. */
export function screenNameFor(
  change: 'push' | 'replace' | 'pop',
  route: Route,
  other: Route | undefined,
): string | undefined {
  if (change === 'pop') {
    return isReportedRoute(route) && isReportedRoute(other) ? other.name : undefined;
  }
  return isReportedRoute(route) ? route.name : undefined;
}

/** Reports named full-screen routes as "screen_view"; a failed report only reaches the console. */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(
    private readonly analytics: AnalyticsClient,
    private readonly log: LogService,
  ) {}

  didPush(route: Route, previous: Route | undefined): void {
    this.report(screenNameFor('push', route, previous));
  }

  didReplace(route: Route, old: Route): void {
    this.report(screenNameFor('replace', route, old));
  }

  didPop(route: Route, newTop: Route | undefined): void {
    this.report(screenNameFor('pop', route, newTop));
  }

  private report(name: string | undefined): void {
    if (!name) return;
    run(
      () => this.analytics.logEvent(AnalyticsEvents.screenView, { screen_name: name }),
      (error) => this.log.log(`Analytics screen view "${name}" failed: ${String(error)}`),
    );
  }
}

function run(call: () => Promise<void>, onError: (error: unknown) => void): void {
  try {
    call().catch(onError);
  } catch (error) {
    onError(error);
  }
}

const ignore = () => {};

/**
 * The app's one analytics client and route observer; never instantiated. `main`
 * binds it to the platform's services; until then events are dropped.
 */
export class AnalyticsService {
  private static services: Pick<Services, 'analytics' | 'log'> | undefined;
  private static _analytics: AnalyticsClient | undefined;
  private static _observer: AnalyticsRouteObserver | undefined;

  /** Binds the service to the platform; the members are made afresh on their next use. */
  static configure(services: Pick<Services, 'analytics' | 'log'>): void {
    this.services = services;
    this._analytics = undefined;
    this._observer = undefined;
  }

  static get analytics(): AnalyticsClient | undefined {
    if (!this._analytics && this.services) this._analytics = this.services.analytics;
    return this._analytics;
  }

  static get observer(): RouteObserver {
    if (!this._observer) {
      const analytics = this.analytics;
      if (!analytics || !this.services) return {};
      this._observer = new AnalyticsRouteObserver(analytics, this.services.log);
    }
    return this._observer;
  }

  /** Switches collection on, then logs; neither is waited for and failures are lost. */
  static logEvent(name: string, params: AnalyticsParams): void {
    const analytics = this.analytics;
    if (!analytics) return;
    run(() => analytics.setAnalyticsCollectionEnabled(true), ignore);
    run(() => analytics.logEvent(name, params), ignore);
  }
}
