/*
 * Gathers the platform's services into one object typed as Services. There is no platform check
 * here: the bundler picks adapter.web over adapter for a web build, so each import path must
 * resolve to the same export names on both sides. Importing already runs the adapters' top-level
 * code; on the web, the clock and app adapters register their preview controls then, before
 * createServices is called.
 */
import { ads } from './ads/adapter';
import { analytics } from './analytics/adapter';
import { app } from './app/adapter';
import { clipboard } from './clipboard/adapter';
import { clock } from './clock/adapter';
import { cookies } from './cookies/adapter';
import { downloads } from './downloads/adapter';
import { firebase } from './firebase/adapter';
import { frames } from './frames/adapter';
import { http } from './http/adapter';
import { ProgressImageView } from './image/adapter';
import { keyboard } from './keyboard/adapter';
import { launcher } from './launcher/adapter';
import { incomingLinks } from './links/adapter';
import { log } from './log/adapter';
import { PackagedLottie } from './lottie/adapter';
import { media } from './media/adapter';
import { messaging } from './messaging/adapter';
import { motion } from './motion/adapter';
import { connectivity, reachability } from './network/adapter';
import { notifications } from './notifications/adapter';
import { permissions } from './permissions/adapter';
import { preferences } from './preferences/adapter';
import { random } from './random/adapter';
import type { Services } from './services';
import { share } from './share/adapter';
import { webview } from './webview/adapter';

/** The production services of the running platform. */
export function createServices(): Services {
  // Each call makes a new outer object around the same imported instances, so two results share
  // state such as the remembered download folder. The lottie and image entries are renamed
  // imports.
  return {
    log,
    http,
    firebase,
    messaging,
    analytics,
    ads,
    notifications,
    reachability,
    connectivity,
    frames,
    motion,
    keyboard,
    preferences,
    permissions,
    media,
    launcher,
    incomingLinks,
    clipboard,
    cookies,
    clock,
    app,
    webview,
    lottie: PackagedLottie,
    image: ProgressImageView,
    random,
    share,
    downloads,
  };
}
