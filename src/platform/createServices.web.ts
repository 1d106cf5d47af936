import { analytics } from './analytics/adapter';
import { app } from './app/adapter';
import { clock } from './clock/adapter';
import { firebase } from './firebase/adapter';
import { frames } from './frames/adapter';
import { http } from './http/adapter';
import { log } from './log/adapter';
import * as p from './placeholders';
import type { Services } from './services';

/** The production services of the running platform. */
export function createServices(): Services {
  return {
    log,
    http,
    firebase,
    messaging: p.placeholderMessaging,
    analytics,
    ads: p.placeholderAds,
    notifications: p.placeholderNotifications,
    reachability: p.placeholderReachability,
    connectivity: p.placeholderConnectivity,
    frames,
    preferences: p.placeholderPreferences,
    permissions: p.placeholderPermissions,
    media: p.placeholderMedia,
    launcher: p.placeholderLauncher,
    clipboard: p.placeholderClipboard,
    cookies: p.placeholderCookies,
    clock,
    app,
    webview: p.placeholderWebView,
    lottie: p.placeholderLottie,
    image: p.placeholderImage,
  };
}
