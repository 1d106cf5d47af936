// Do-nothing stand-ins for services whose adapters have not been written yet.
// Each is replaced by its folder's real adapter.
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
import type { LottiePlayer } from './lottie/types';
import type { MediaService } from './media/types';
import type { MessagingService } from './messaging/types';
import type { ConnectivityEvents, ReachabilityService } from './network/types';
import type { LocalNotifications } from './notifications/types';
import type { PermissionsService } from './permissions/types';
import type { PreferenceStore } from './preferences/types';
import type { WebViewController, WebViewPlatform } from './webview/types';

/**
 * Ignores the listener and returns an unsubscribe that does nothing, so callers can clean up as
 * usual.
 */
const nothing = () => () => {};

/**
 * Unlike its neighbours this one does real work: it sends the request and returns the whole body
 * as bytes. Any HTTP status resolves; only a transport failure or the time-out rejects.
 */
export const placeholderHttp: HttpService = {
  async get(url, { timeoutMs }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const res = await fetch(url, { signal: controller.signal });
      const headers: Record<string, string> = {};
      // Lower-case names let callers look headers up without regard to case.
      res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      // The body is read before the timer is cleared, so the time-out covers a slow download as
      // well as a slow answer.
      return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
    } finally {
      clearTimeout(timer);
    }
  },
};
export const placeholderFirebase: FirebaseCore = { initializeApp: async () => {} };
export const placeholderMessaging: MessagingService = {
  setBackgroundMessageHandler: () => {},
  requestPermission: async () => 'denied',
  // Rejects instead of returning an empty token that could pass for a real one.
  getToken: async () => {
    throw new Error('messaging unavailable');
  },
  subscribeToTopic: async () => {},
  onMessage: nothing,
  onNotificationOpenedApp: nothing,
  getInitialNotification: async () => null,
};
export const placeholderAnalytics: AnalyticsClient = {
  setAnalyticsCollectionEnabled: async () => {},
  logEvent: async () => {},
};
export const placeholderAds: AdsService = {
  initialize: async () => {},
  loadInterstitial: (_unit, events) => {
    // Deferred so that the caller already holds the returned handle when the error event arrives.
    setTimeout(() => events.onError(new Error('ads unavailable')), 0);
    return { show: async () => {}, release: () => {} };
  },
  Banner: () => null,
};
export const placeholderNotifications: LocalNotifications = {
  initialize: async () => {},
  createChannel: async () => {},
  show: async () => {},
  requestPermission: async () => 'denied',
};
export const placeholderReachability: ReachabilityService = { isReachable: async () => true };
export const placeholderConnectivity: ConnectivityEvents = { subscribe: nothing };
/**
 * The callback runs without the frame's time stamp, and the returned function cancels it if the
 * frame has not come yet.
 */
export const rafFrames: FrameScheduler = {
  afterNextFrame(cb) {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  },
};
/**
 * Shared by the whole module and lost when the app restarts.
 */
const memory = new Map<string, unknown>();
export const placeholderPreferences: PreferenceStore = {
  // Values come back as they were stored, without the text codec, and an unset key gives
  // undefined. The cast to never satisfies the generic return type.
  get: async (key) => memory.get(key) as never,
  set: async (key, value) => void memory.set(key, value),
};
export const placeholderPermissions: PermissionsService = {
  check: async () => false,
  request: async () => 'denied',
};
/**
 * Null and the empty list are ordinary results, so callers take their path for nothing chosen.
 */
export const placeholderMedia: MediaService = {
  takePhoto: async () => null,
  recordVideo: async () => null,
  pickFiles: async () => [],
  readBase64: async () => '',
};
export const placeholderLauncher: UrlLauncher = {
  canOpen: async () => false,
  // Rejects, in keeping with canOpen, which answers false for every address.
  open: async (url) => {
    throw new Error(`cannot open ${url}`);
  },
};
export const placeholderClipboard: ClipboardService = { setText: async () => {} };
export const placeholderCookies: CookieService = { clearAll: async () => false };
/**
 * A new Date on each call, so a caller that alters one does not affect others.
 */
export const systemClock: Clock = { now: () => new Date() };
export const placeholderApp: AppLifecycle = {
  exit: () => {},
  onBackPress: nothing,
  onForeground: nothing,
};
export const placeholderLottie: LottiePlayer = () => null;
export const placeholderImage: ProgressImage = () => null;

/**
 * Remembers the requested address but loads nothing, and sends no events because setEvents drops
 * what it is given.
 */
class NullController implements WebViewController {
  private url: string | undefined;
  setEvents(): void {}
  loadRequest(url: string): void {
    // Requires a scheme: 'about:blank' passes, 'index.html' throws. The throw comes before the
    // assignment, so the earlier address stays.
    if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url)) throw new Error(`Invalid URL: ${url}`);
    this.url = url;
  }
  reload(): void {}
  currentUrl(): string | undefined {
    return this.url;
  }
  canGoBack = async () => false;
  goBack(): void {}
  runScript(): void {}
  addStartupScript(): void {}
}
export const placeholderWebView: WebViewPlatform = {
  // A new controller each time, so views do not share an address.
  createController: () => new NullController(),
  View: () => null,
};
