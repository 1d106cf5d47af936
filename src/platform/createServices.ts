import * as p from './placeholders';
import type { Services } from './services';
import { consoleLog } from './log/consoleLog';
import { messagingService } from './messaging/adapter';
import { adsService } from './ads/adapter';
import { notificationsService } from './notifications/adapter';
import { asyncStoragePreferences } from './preferences/adapter';
import { systemClock } from './clock/adapter';
import { ProgressImageView } from './image/adapter';

/** The production services of the running platform. */
export function createServices(): Services {
  return {
    log: consoleLog,
    http: p.placeholderHttp,
    firebase: p.placeholderFirebase,
    messaging: messagingService,
    analytics: p.placeholderAnalytics,
    ads: adsService,
    notifications: notificationsService,
    reachability: p.placeholderReachability,
    connectivity: p.placeholderConnectivity,
    frames: p.rafFrames,
    preferences: asyncStoragePreferences,
    permissions: p.placeholderPermissions,
    media: p.placeholderMedia,
    launcher: p.placeholderLauncher,
    clipboard: p.placeholderClipboard,
    cookies: p.placeholderCookies,
    clock: systemClock,
    app: p.placeholderApp,
    webview: p.placeholderWebView,
    lottie: p.placeholderLottie,
    image: ProgressImageView,
  };
}
