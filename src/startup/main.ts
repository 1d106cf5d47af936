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
 * The entry point's sequence: the background handler, Firebase, AdMob, each
 * finished before the next, then the shell with the analytics observer and the
 * splash screen as its first route.
 */
export async function main(
  services: Services,
  startUi: (start: ShellStart) => void,
): Promise<void> {
  const { log } = services;
  // React Native binds itself to the platform before any module runs.
  // A misconfigured push, analytics or ads project must not keep the marketplace
  // from opening: each failure is logged and the start goes on.
  try {
    services.messaging.setBackgroundMessageHandler(makeBackgroundHandler(services.firebase, log));
  } catch (error) {
    log.log(`Error: background message handler: ${String(error)}`);
  }
  try {
    await services.firebase.initializeApp(DefaultFirebaseOptions.currentPlatform);
  } catch (error) {
    log.log(`Error: Firebase initialisation: ${String(error)}`);
  }
  try {
    await services.ads.initialize();
  } catch (error) {
    log.log(`Error: AdMob initialisation: ${String(error)}`);
  }
  AnalyticsService.configure(services);
  // The web view writes its cookies to disk only now and then: a sign-in must outlive the
  // system ending the app in the background.
  services.app.onBackground(() => {
    services.cookies
      .flush()
      .catch((error: unknown) => log.log(`Error: cookies not written: ${String(error)}`));
  });
  startUi({ observers: [AnalyticsService.observer], firstRoute: splashRoute() });
}
