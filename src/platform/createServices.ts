import { ads } from './ads/adapter';
import { analytics } from './analytics/adapter';
import { app } from './app/adapter';
import { clipboardAdapter } from './clipboard/adapter';
import { clock } from './clock/adapter';
import { cookiesAdapter } from './cookies/adapter';
import { downloadsAdapter } from './downloads/adapter';
import { firebase } from './firebase/adapter';
import { frames } from './frames/adapter';
import { http } from './http/adapter';
import { ProgressImageView } from './image/adapter';
import { launcherAdapter } from './launcher/adapter';
import { incomingLinks } from './links/adapter';
import { log } from './log/adapter';
import { PackagedLottie } from './lottie/adapter';
import { mediaAdapter } from './media/adapter';
import { messaging } from './messaging/adapter';
import { motion } from './motion/adapter';
import { networkConnectivity, networkReachability } from './network/adapter';
import { notificationsService } from './notifications/adapter';
import { permissionsAdapter } from './permissions/adapter';
import { asyncStoragePreferences } from './preferences/adapter';
import { random } from './random/adapter';
import type { Services } from './services';
import { shareAdapter } from './share/adapter';
import { webview } from './webview/adapter';

/** The production services of the running platform. */
export function createServices(): Services {
  return {
    log,
    http,
    firebase,
    messaging,
    analytics,
    ads,
    notifications: notificationsService,
    reachability: networkReachability,
    connectivity: networkConnectivity,
    frames,
    motion,
    preferences: asyncStoragePreferences,
    permissions: permissionsAdapter,
    media: mediaAdapter,
    launcher: launcherAdapter,
    incomingLinks,
    clipboard: clipboardAdapter,
    cookies: cookiesAdapter,
    clock,
    app,
    webview,
    lottie: PackagedLottie,
    image: ProgressImageView,
    random,
    share: shareAdapter,
    downloads: downloadsAdapter,
  };
}
