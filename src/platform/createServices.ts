import * as p from './placeholders';
import type { Services } from './services';
import { clipboardAdapter } from './clipboard/adapter';
import { cookiesAdapter } from './cookies/adapter';
import { launcherAdapter } from './launcher/adapter';
import { consoleLog } from './log/consoleLog';
import { mediaAdapter } from './media/adapter';
import { permissionsAdapter } from './permissions/adapter';
import { networkConnectivity, networkReachability } from './network/adapter';
import { PackagedLottie } from './lottie/adapter';
import { nativeWebView } from './webview/adapter';

/** The production services of the running platform. */
export function createServices(): Services {
  return {
    log: consoleLog,
    http: p.placeholderHttp,
    firebase: p.placeholderFirebase,
    messaging: p.placeholderMessaging,
    analytics: p.placeholderAnalytics,
    ads: p.placeholderAds,
    notifications: p.placeholderNotifications,
    reachability: networkReachability,
    connectivity: networkConnectivity,
    frames: p.rafFrames,
    preferences: p.placeholderPreferences,
    permissions: permissionsAdapter,
    media: mediaAdapter,
    launcher: launcherAdapter,
    clipboard: clipboardAdapter,
    cookies: cookiesAdapter,
    clock: p.systemClock,
    app: p.placeholderApp,
    webview: nativeWebView,
    lottie: PackagedLottie,
    image: p.placeholderImage,
  };
}
