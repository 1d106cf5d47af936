// In-memory, scriptable stand-ins for every platform service, recording calls.
// Tests build the app with these; nothing of ours is jest-mocked.
import { FakeAnalytics } from '../analytics/fake';
import { FakeApp } from '../app/fake';
import { FakeClipboard } from '../clipboard/fake';
import { FakeCookies } from '../cookies/fake';
import { FakeDownloads } from '../downloads/fake';
import { FakeFirebase } from '../firebase/fake';
import { FakeFrames } from '../frames/fake';
import { FakeHttp } from '../http/fake';
import { FakeAds } from '../ads/fake';
import { FakeClock } from '../clock/fake';
import { FakeImage } from '../image/fake';
import { FakeKeyboard } from '../keyboard/fake';
import { FakeLauncher } from '../launcher/fake';
import { FakeIncomingLinks } from '../links/fake';
import { FakeLog } from '../log/fake';
import { FakeLottie } from '../lottie/fake';
import { FakeMessaging } from '../messaging/fake';
import { FakeMotion } from '../motion/fake';
import { FakeConnectivity, FakeReachability } from '../network/fake';
import { FakeNotifications } from '../notifications/fake';
import { FakePreferences } from '../preferences/fake';
import { FakeMedia } from '../media/fake';
import { FakePermissions } from '../permissions/fake';
import { FakeRandom } from '../random/fake';
import { FakeShare } from '../share/fake';
import { FakeWebViewPlatform } from '../webview/fake';
import type { Services } from '../services';

/**
 * Narrows services to their fake classes, so a test can script a fake and read its recorded calls
 * without a cast, while the whole still passes wherever `Services` is asked for. `lottie` and
 * `image` are not narrowed here and keep the types that `Services` gives them.
 */
export interface FakeServices extends Services {
  log: FakeLog;
  http: FakeHttp;
  firebase: FakeFirebase;
  analytics: FakeAnalytics;
  frames: FakeFrames;
  motion: FakeMotion;
  keyboard: FakeKeyboard;
  app: FakeApp;
  messaging: FakeMessaging;
  ads: FakeAds;
  notifications: FakeNotifications;
  preferences: FakePreferences;
  clock: FakeClock;
  /** The picture component's controller; `image` is its component. */
  images: FakeImage;
  /**
   * Built separately from `connectivity`, with neither handed the other, though both classes come
   * from the one network module.
   */
  reachability: FakeReachability;
  connectivity: FakeConnectivity;
  launcher: FakeLauncher;
  incomingLinks: FakeIncomingLinks;
  clipboard: FakeClipboard;
  cookies: FakeCookies;
  webview: FakeWebViewPlatform;
  permissions: FakePermissions;
  media: FakeMedia;
  /**
   * Its count starts at 0 with each set of fakes, so secrets follow the order of the calls: the
   * first `secret(4)` gives "s1000000", the next "s2000000".
   */
  random: FakeRandom;
  share: FakeShare;
  downloads: FakeDownloads;
}

/** Every service a fake; a test may put a scripted fake of its own in place of one. */
export function createFakeServices(overrides: Partial<FakeServices> = {}): FakeServices {
  // Made ahead of the object because two fields share it: `image` is drawn by the app and `images`
  // steers that same component. A test that overrides one must override the other with it, or it
  // steers a picture that is not on the screen.
  const images = new FakeImage();
  // New instances on each call keep one test's records out of the next; `FakeLottie` alone is
  // handed over as it is. The overrides are spread last, so they win, and a key given as undefined
  // also replaces its fake.
  return {
    log: new FakeLog(),
    http: new FakeHttp(),
    firebase: new FakeFirebase(),
    messaging: new FakeMessaging(),
    analytics: new FakeAnalytics(),
    ads: new FakeAds(),
    notifications: new FakeNotifications(),
    reachability: new FakeReachability(),
    connectivity: new FakeConnectivity(),
    frames: new FakeFrames(),
    motion: new FakeMotion(),
    keyboard: new FakeKeyboard(),
    preferences: new FakePreferences(),
    permissions: new FakePermissions(),
    media: new FakeMedia(),
    launcher: new FakeLauncher(),
    incomingLinks: new FakeIncomingLinks(),
    clipboard: new FakeClipboard(),
    cookies: new FakeCookies(),
    clock: new FakeClock(),
    app: new FakeApp(),
    webview: new FakeWebViewPlatform(),
    lottie: FakeLottie,
    image: images.Component,
    images,
    random: new FakeRandom(),
    share: new FakeShare(),
    downloads: new FakeDownloads(),
    ...overrides,
  };
}
