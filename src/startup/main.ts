import { AnalyticsService } from '../analytics/AnalyticsService';
import type { Services } from '../platform/services';
import { splashRoute } from '../screens';
import type { RouteObserver, RouteSpec } from '../shell/Navigator';
import { makeBackgroundHandler } from './backgroundHandler';
import { DefaultFirebaseOptions } from './firebaseOptions';

export interface ShellStart {
  observers: readonly RouteObserver[];
  firstRoute: RouteSpec;
}

/**
 * The entry point's sequence: the background handler, Firebase, AdMob, then the
 * shell with the analytics observer and the splash screen as its first route.
 */
export async function main(
  services: Services,
  startUi: (start: ShellStart) => void,
): Promise<void> {
  // React Native binds itself to the platform before any module runs.
  services.messaging.setBackgroundMessageHandler(
    makeBackgroundHandler(services.firebase, services.log),
  );
  try {
    await services.firebase.initializeApp(DefaultFirebaseOptions.currentPlatform);
    await services.ads.initialize();
  } catch (error) {
    // A misconfigured analytics or ads project must not keep the marketplace from opening.
    services.log.log(`Error: ${String(error)}`);
  }
  AnalyticsService.configure(services);
  startUi({ observers: [AnalyticsService.observer], firstRoute: splashRoute() });
}
