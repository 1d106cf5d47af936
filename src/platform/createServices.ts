import * as p from './placeholders';
import type { Services } from './services';
import { consoleLog } from './log/consoleLog';
import { mediaAdapter } from './media/adapter';
import { permissionsAdapter } from './permissions/adapter';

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
    reachability: p.placeholderReachability,
    connectivity: p.placeholderConnectivity,
    frames: p.rafFrames,
    preferences: p.placeholderPreferences,
    permissions: permissionsAdapter,
    media: mediaAdapter,
    launcher: p.placeholderLauncher,
    clipboard: p.placeholderClipboard,
    cookies: p.placeholderCookies,
    clock: p.systemClock,
    app: p.placeholderApp,
    webview: p.placeholderWebView,
    lottie: p.placeholderLottie,
    image: p.placeholderImage,
  };
}
