// In-memory, scriptable stand-ins for every platform service, recording calls.
// Tests build the app with these; nothing of ours is jest-mocked.
import type { AnalyticsParams } from '../analytics/types';
import { FakeClipboard } from '../clipboard/fake';
import { FakeCookies } from '../cookies/fake';
import { FakeDownloads } from '../downloads/fake';
import { FakeFirebase } from '../firebase/fake';
import type { FrameScheduler } from '../frames/types';
import type { HttpResponse, HttpService } from '../http/types';
import { FakeAds } from '../ads/fake';
import { FakeClock } from '../clock/fake';
import { FakeImage } from '../image/fake';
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

export class FakeHttp implements HttpService {
  readonly requests: string[] = [];
  /** Answers each request; the default serves `document` as UTF-8 JSON. */
  respond: (url: string) => Promise<HttpResponse> = async () => jsonResponse(this.document);
  document: unknown = {};

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.respond(url);
  }
}

export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

export class FakeAnalytics {
  readonly calls: (
    { op: 'enable'; enabled: boolean } | { op: 'event'; name: string; params: AnalyticsParams }
  )[] = [];
  /** When set, every call is recorded and then rejects with it. */
  failure: Error | undefined;
  setAnalyticsCollectionEnabled = async (enabled: boolean) => {
    this.calls.push({ op: 'enable', enabled });
    if (this.failure) throw this.failure;
  };
  logEvent = async (name: string, params: AnalyticsParams) => {
    this.calls.push({ op: 'event', name, params });
    if (this.failure) throw this.failure;
  };
  events(name?: string) {
    return this.calls.filter(
      (c): c is Extract<typeof c, { op: 'event' }> =>
        c.op === 'event' && (!name || c.name === name),
    );
  }
}

/** Frames drawn only when the test says so. */
export class FakeFrames implements FrameScheduler {
  private pending: (() => void)[] = [];
  afterNextFrame(callback: () => void): () => void {
    this.pending.push(callback);
    return () => {
      this.pending = this.pending.filter((c) => c !== callback);
    };
  }
  drawFrame(): void {
    const run = this.pending;
    this.pending = [];
    for (const c of run) c();
  }
}

export class FakeApp {
  exits = 0;
  private listeners = new Set<() => void>();
  exit = () => {
    this.exits++;
  };
  onBackPress = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  pressBack(): void {
    for (const l of [...this.listeners]) l();
  }
  private foreground = new Set<() => void>();
  onForeground = (l: () => void) => {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  };
  comeToForeground(): void {
    for (const l of [...this.foreground]) l();
  }
  private background = new Set<() => void>();
  onBackground = (l: () => void) => {
    this.background.add(l);
    return () => this.background.delete(l);
  };
  goToBackground(): void {
    for (const l of [...this.background]) l();
  }
}

export interface FakeServices extends Services {
  log: FakeLog;
  http: FakeHttp;
  firebase: FakeFirebase;
  analytics: FakeAnalytics;
  frames: FakeFrames;
  motion: FakeMotion;
  app: FakeApp;
  messaging: FakeMessaging;
  ads: FakeAds;
  notifications: FakeNotifications;
  preferences: FakePreferences;
  clock: FakeClock;
  /** The picture component's controller; `image` is its component. */
  images: FakeImage;
  reachability: FakeReachability;
  connectivity: FakeConnectivity;
  launcher: FakeLauncher;
  incomingLinks: FakeIncomingLinks;
  clipboard: FakeClipboard;
  cookies: FakeCookies;
  webview: FakeWebViewPlatform;
  permissions: FakePermissions;
  media: FakeMedia;
  random: FakeRandom;
  share: FakeShare;
  downloads: FakeDownloads;
}

export function createFakeServices(overrides: Partial<Services> = {}): FakeServices {
  const images = new FakeImage();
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
  } as FakeServices;
}
