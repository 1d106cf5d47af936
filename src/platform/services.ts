/*
 * Gathers the platform facilities into one type, so code that takes a Services value knows
 * interfaces and not adapters. The imports are type-only, so loading this module runs no adapter.
 * No field is optional: a facility added here must also be supplied wherever a full Services
 * object is built, createFakeServices included.
 */
import type { AdsService } from './ads/types';
import type { AnalyticsClient } from './analytics/types';
import type { AppLifecycle } from './app/types';
import type { ClipboardService } from './clipboard/types';
import type { Clock } from './clock/types';
import type { CookieService } from './cookies/types';
import type { FirebaseCore } from './firebase/types';
import type { FrameScheduler } from './frames/types';
import type { HttpService } from './http/types';
import type { ProgressImage } from './image/types';
import type { UrlLauncher } from './launcher/types';
import type { LogService } from './log/types';
import type { LottiePlayer } from './lottie/types';
import type { MediaService } from './media/types';
import type { MessagingService } from './messaging/types';
import type { ConnectivityEvents, ReachabilityService } from './network/types';
import type { LocalNotifications } from './notifications/types';
import type { PermissionsService } from './permissions/types';
import type { PreferenceStore } from './preferences/types';
import type { RandomSource } from './random/types';
import type { WebViewPlatform } from './webview/types';

/** Every platform facility the app uses, handed in from the entry point or a test. */
export interface Services {
  log: LogService;
  http: HttpService;
  firebase: FirebaseCore;
  messaging: MessagingService;
  analytics: AnalyticsClient;
  ads: AdsService;
  notifications: LocalNotifications;
  reachability: ReachabilityService;
  connectivity: ConnectivityEvents;
  frames: FrameScheduler;
  preferences: PreferenceStore;
  permissions: PermissionsService;
  media: MediaService;
  launcher: UrlLauncher;
  clipboard: ClipboardService;
  cookies: CookieService;
  clock: Clock;
  app: AppLifecycle;
  /**
   * Holds the controller factory and the view together. They must come from the same platform
   * object: the native view throws when given a controller that is not its own.
   */
  webview: WebViewPlatform;
  lottie: LottiePlayer;
  image: ProgressImage;
  random: RandomSource;
}
