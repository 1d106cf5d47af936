/*
 * Assembles the Services object for the web build, where the bundler prefers a .web file over its
 * plain namesake. Some services come from adapter modules, while http, firebase, analytics,
 * frames, app and webview come from the placeholders module. As in the native factory, the values
 * are module-level imports, so repeated calls share them.
 */
import * as p from './placeholders';
import type { Services } from './services';
import { clipboardAdapter } from './clipboard/adapter';
import { cookiesAdapter } from './cookies/adapter';
import { launcherAdapter } from './launcher/adapter';
import { consoleLog } from './log/consoleLog';
import { messaging } from './messaging/adapter';
import { ads } from './ads/adapter';
import { notificationsService } from './notifications/adapter';
import { asyncStoragePreferences } from './preferences/adapter';
import { clock } from './clock/adapter';
import { ProgressImageView } from './image/adapter';
import { mediaAdapter } from './media/adapter';
import { permissionsAdapter } from './permissions/adapter';
import { networkConnectivity, networkReachability } from './network/adapter';
import { PackagedLottie } from './lottie/adapter';

/** The production services of the running platform. */
export function createServices(): Services {
  // Keys are mostly written out because the imported names differ from the Services keys;
  // messaging, ads and clock are the ones that match.
  return {
    log: consoleLog,
    http: p.placeholderHttp,
    firebase: p.placeholderFirebase,
    messaging,
    analytics: p.placeholderAnalytics,
    ads,
    notifications: notificationsService,
    reachability: networkReachability,
    connectivity: networkConnectivity,
    frames: p.rafFrames,
    preferences: asyncStoragePreferences,
    permissions: permissionsAdapter,
    media: mediaAdapter,
    launcher: launcherAdapter,
    clipboard: clipboardAdapter,
    cookies: cookiesAdapter,
    clock,
    app: p.placeholderApp,
    webview: p.placeholderWebView,
    lottie: PackagedLottie,
    image: ProgressImageView,
  };
}
