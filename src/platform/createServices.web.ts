import * as p from './placeholders';
import type { Services } from './services';
import { webAppLifecycle } from './app/adapter.web';
import { webClock } from './clock/adapter.web';
import { consoleLog } from './log/consoleLog';
import { networkConnectivity, networkReachability } from './network/adapter';
import { PackagedLottie } from './lottie/adapter';
import { iframeWebView } from './webview/adapter.web';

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
    permissions: p.placeholderPermissions,
    media: p.placeholderMedia,
    launcher: p.placeholderLauncher,
    clipboard: p.placeholderClipboard,
    cookies: p.placeholderCookies,
    clock: webClock,
    app: webAppLifecycle,
    webview: iframeWebView,
    lottie: PackagedLottie,
    image: p.placeholderImage,
  };
}
