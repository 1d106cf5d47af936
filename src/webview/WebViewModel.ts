import { errorText } from '../common/errorText';
import type { GoogleAds } from '../ads/GoogleAds';
import { appLinkAddress, listedAppLinkHosts } from '../app_links/appLink';
import type { ConnectivityService } from '../connectivity/ConnectivityService';
import { applyDocument, computeDisplayFlags, interstitialDue } from '../document_application/apply';
import { DocumentLoads } from '../navigation_policy/loadRule';
import { launchURLInApp, routeNavigation } from '../navigation_policy/routing';
import { PageBridge } from '../page_features/bridge';
import type { PageFeatureFactory } from '../page_features/feature';
import type { Services } from '../platform/services';
import type { NavigationDecision, WebViewController } from '../platform/webview/types';
import type { FirebaseApi } from '../push/FirebaseApi';
import { isMounted, type ScreenContext } from '../shell/context';
import type { VerilerService } from '../veriler/VerilerService';
import {
  afterFetchWork,
  initialState,
  NOTHING_DONE,
  type OnceWork,
  type WebViewState,
} from './state';

type Port<T, K extends keyof T> = Pick<T, K>;

/** The services the screen creates and owns; tests hand in recording ones. */
export interface WebViewParts {
  verilerService(services: Services): Port<VerilerService, 'fetchVeriler'>;
  firebaseApi(
    services: Services,
  ): Port<FirebaseApi, 'initNotifications' | 'requestNotificationPermission' | 'dispose'>;
  googleAds(services: Services): GoogleAds;
  connectivityService(
    context: ScreenContext,
  ): Port<ConnectivityService, 'getConnectivity' | 'dispose'>;
  /** What the site's pages get from the app (`PAGE_FEATURES`). */
  pageFeatures: readonly PageFeatureFactory[];
  requestPermissionsOnFirstLaunch(services: Services): Promise<void>;
  checkAndShowModal(context: ScreenContext): Promise<void>;
  /** The hosts whose links open in the app; the build's list when absent. */
  appLinkHosts?: readonly string[];
}

/**
 * The web view screen's state record and operations. Views subscribe and read
 * `state`, which is replaced (never mutated) by each screen update.
 */
export class WebViewModel {
  private current: WebViewState = initialState;
  private listeners = new Set<() => void>();
  private removed = false;
  private started = false;
  private holding = false;
  private reportedMissing = new Set<string>();
  private done: OnceWork = NOTHING_DONE;

  readonly services: Services;
  readonly verilerService: Port<VerilerService, 'fetchVeriler'>;
  readonly firebaseApi: ReturnType<WebViewParts['firebaseApi']>;
  readonly googleAds: GoogleAds;
  /** The web view's own controller, for its view. */
  readonly webViewController: WebViewController;
  /** The controller the screen's parts use: loads only what may load (`DocumentLoads`). */
  readonly controller: WebViewController;
  connectivityService: ReturnType<WebViewParts['connectivityService']> | undefined;
  private features: PageBridge | undefined;
  private firstLaunch: Promise<void> = Promise.resolve();
  /** A link that opened the app, waiting for the configuration to arrive. */
  private incoming: string | undefined;
  private stopLinks: (() => void) | undefined;
  private stopBackground: (() => void) | undefined;
  private readonly appLinkHosts: readonly string[];
  /** Settles when the fetch of the start-up (or of the latest retry) and its continuation end. */
  settled: Promise<void> = Promise.resolve();

  constructor(
    readonly context: ScreenContext,
    private readonly parts: WebViewParts,
  ) {
    this.services = context.app.services;
    this.verilerService = parts.verilerService(this.services);
    this.firebaseApi = parts.firebaseApi(this.services);
    this.googleAds = parts.googleAds(this.services);
    // Created with the record so the first layout has it; its events are installed at start.
    this.webViewController = this.services.webview.createController();
    this.controller = new DocumentLoads(
      this.webViewController,
      (url) => void launchURLInApp(url, this.services),
    );
    this.appLinkHosts = parts.appLinkHosts ?? listedAppLinkHosts();
  }

  get state(): WebViewState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The start-up sequence; each step is started in this order. Runs once. */
  start(): void {
    if (this.started || this.removed) return;
    this.started = true;
    const log = (e: unknown) => this.services.log.log(`Error: ${errorText(e)}`);
    void this.firebaseApi.initNotifications().catch(log);
    const notificationQuestion = this.firebaseApi.requestNotificationPermission().catch(log);
    this.connectivityService = this.parts.connectivityService(this.context);
    this.connectivityService.getConnectivity();
    this.settled = this.fetchThenContinue();
    this.controller.setEvents({
      onPageStarted: () => this.onPageStarted(),
      onProgress: (p) => this.onProgress(p),
      onPageFinished: () => this.onPageFinished(),
      onResourceError: () => this.onResourceError(),
      onNavigationRequest: (url) => this.onNavigationRequest(url),
      onMessage: (data, sender) => void this.features?.handleMessage(data, sender),
    });
    // Android shows one permission request at a time and answers any other one at once as
    // refused, unseen: the first-launch requests wait until the notification question is over.
    this.firstLaunch = notificationQuestion
      .then(() => this.parts.requestPermissionsOnFirstLaunch(this.services))
      .catch(log);
    this.features = new PageBridge(
      {
        services: this.services,
        controller: this.controller,
        siteUrl: () => this.current.siteLink || undefined,
        show: (text) => this.showMessage(text),
        firstLaunch: () => this.firstLaunch,
      },
      this.parts.pageFeatures,
    );
    this.features.start();
    this.stopBackground = this.services.app.onBackground(() => this.features?.background());
    this.stopLinks = this.services.incomingLinks.listen((url) => this.openLink(url));
  }

  private showMessage(text: string): void {
    if (this.removed || !isMounted(this.context)) return;
    this.context.app.messages.show(text, { ownerKey: this.context.routeKey, durationMs: 4000 });
  }

  /** Fetches the document, applies it and loads the site; errors are logged, never thrown. */
  async fetchData(): Promise<void> {
    const log = this.services.log;
    try {
      const doc = await this.verilerService.fetchVeriler();
      if (this.removed) throw new Error('the screen was removed before its configuration arrived');
      if (!doc || doc.appsettings === undefined) {
        log.log('Veriler boş yada null');
        this.update({ siteStatus: 'failed' });
        return;
      }
      // The views hear of the document, the site's address and its start as one update, once
      // the site is asked for: their render does not stand before the site's request.
      this.holdingViews(() => {
        const applied = applyDocument(this.current, doc);
        this.replace(applied.state);
        this.reportMissingFlags();
        if (applied.error !== undefined) throw applied.error;
        const siteLink = this.current.settingsList[0]?.site_link ?? '';
        this.update({ siteLink });
        // The link that opened the app is the first page; the site stays the trusted origin.
        const first = this.incoming ?? siteLink;
        this.incoming = undefined;
        this.controller.loadRequest(first);
        this.update({ siteStatus: 'requested' });
      });
    } catch (error) {
      log.log(`Error: ${errorText(error)}`);
      if (!this.removed) this.update({ siteStatus: 'failed' });
    }
  }

  /** Fetches again after a failed start (the screen's retry). */
  retry(): void {
    if (this.removed) return;
    this.update({ siteStatus: 'waiting' });
    this.settled = this.fetchThenContinue();
  }

  private async fetchThenContinue(): Promise<void> {
    await this.fetchData();
    try {
      this.afterFetch();
    } catch (error) {
      this.services.log.log(`Error: ${errorText(error)}`);
    }
  }

  /** The continuation after a fetch, whatever its outcome. */
  private afterFetch(): void {
    // A removed screen loads no advertisements and shows no popup over the next screen.
    if (this.removed) return;
    const s = this.current;
    const { run, done } = afterFetchWork(s, this.done);
    this.done = done;
    if (run.interstitial) {
      this.googleAds.loadInterstitialAd(s.androidInterstitialKey, s.iosInterstitialKey);
    }
    if (run.banner) {
      this.googleAds.loadBannerAd(
        s.androidBannerKey,
        () => {
          if (!this.removed) this.update({});
        },
        s.iosBannerKey,
      );
      // The banner is held from the request on: its slot must be laid out for it to load.
      this.update({});
    }
    if (run.modalCheck) {
      this.parts
        .checkAndShowModal(this.context)
        .catch((e) => this.services.log.log(`Error: ${errorText(e)}`));
    }
  }

  onPageStarted(): void {
    if (this.removed) return;
    this.features?.pageChanged();
    this.update({ isLoading: true });
  }

  onProgress(percent: number): void {
    if (this.removed) return;
    this.update({ progress: percent / 100 });
  }

  onPageFinished(): void {
    if (this.removed) return;
    const pageCount = this.current.pageCount + 1;
    this.update({ isLoading: false, progress: 0, pageCount });
    this.services.log.log(`Sayfa geçiş sayısı: ${pageCount}`);
    if (interstitialDue(this.current)) {
      this._showInterstitialAd();
      this.update({ pageCount: 0 });
      const s = this.current;
      this.googleAds.loadInterstitialAd(s.androidInterstitialKey, s.iosInterstitialKey);
    }
  }

  onResourceError(): void {
    if (this.removed) return;
    this.update({ isLoading: false, progress: 0 });
  }

  /** Answered synchronously: no screen update here. */
  onNavigationRequest(url: string): NavigationDecision {
    return routeNavigation(
      url,
      (u) => launchURLInApp(u, { launcher: this.services.launcher, log: this.services.log }),
      (u) => this.features?.navigation(u) === 'prevent',
    );
  }

  /**
   * A link that opened the app or reached it while running: loaded in the web view once the
   * site is (before that, it replaces the site as the first page); one not on a listed https
   * host is ignored.
   */
  openLink(url: string): void {
    if (this.removed) return;
    const address = appLinkAddress(url, this.appLinkHosts);
    if (address === undefined) {
      this.services.log.log(`Uygulama bağlantısı yok sayıldı: ${url}`);
      return;
    }
    if (this.current.siteStatus === 'requested') this.controller.loadRequest(address);
    else this.incoming = address;
  }

  /** The back key's first step, which a page feature may take. */
  featureTakesBackKey(): boolean {
    return this.features?.backKey() ?? false;
  }

  private _showInterstitialAd(): void {
    this.googleAds.showInterstitialAd();
    this.services.log.log('Geçiş reklamı gösterildi');
  }

  /** The screen's removal. */
  dispose(): void {
    if (this.removed) return;
    this.removed = true;
    this.stopLinks?.();
    this.stopBackground?.();
    this.connectivityService?.dispose();
    this.googleAds.dispose();
    this.firebaseApi.dispose();
    this.features?.dispose();
    this.listeners.clear();
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  private reportMissingFlags(): void {
    for (const key of computeDisplayFlags(this.current.settingsList).missing) {
      if (this.reportedMissing.has(key)) continue;
      this.reportedMissing.add(key);
      this.services.log.log(`Error: ${key}: value is absent; its display flag is off`);
    }
  }

  private update(patch: Partial<WebViewState>): void {
    // Every screen update lays out the banner the service holds now (a failed one is gone).
    this.replace({ ...this.current, banner: this.googleAds.bannerAd, ...patch });
  }

  private replace(next: WebViewState): void {
    this.current = next;
    if (!this.holding) this.notify();
  }

  private holdingViews(work: () => void): void {
    const before = this.current;
    this.holding = true;
    try {
      work();
    } finally {
      this.holding = false;
      if (this.current !== before) this.notify();
    }
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
