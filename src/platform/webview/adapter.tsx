import {
  createElement,
  forwardRef,
  Fragment,
  useLayoutEffect,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { WebView } from 'react-native-webview';
import RNCWebView, { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { entryOutcome } from '../../navigation_policy/policy';
import { addressKind, assertLoadable, FULL_SCREEN_REPORT } from './address';
import {
  scriptText,
  type NavigationDecision,
  type StartupScript,
  type WebViewController,
  type WebViewEvents,
  type WebViewPlatform,
  type WebViewViewProps,
} from './types';

// Every address passes the library's own scheme filter, so our navigation
// handler decides each one and unknown schemes stay in the web view.
const ALL_ORIGINS = ['*'];

// Without it the library covers the page with a white full-size view on every reload and
// every load of the address shown: the page stays visible under the screen's progress bar.
const noLoadingCover = () => createElement(Fragment);

const DOWNLOADING_MESSAGE = 'İndiriliyor';
const NO_STORAGE_MESSAGE = 'İndirmek için depolama izni gerekiyor.';

type NativeView = Parameters<typeof Commands.loadUrl>[0];

/**
 * The library's native view, drawn by the library (through `nativeConfig`), that also hands
 * the view itself to the controller: a load then goes to it as a command, as a reload does.
 */
const CommandedView = forwardRef(function CommandedView(
  { onNativeView, ...props }: { onNativeView(view: NativeView | null): void },
  ref: Ref<NativeView>,
) {
  const both = (view: NativeView | null) => {
    if (typeof ref === 'function') ref(view);
    else if (ref) ref.current = view;
    onNativeView(view);
  };
  return createElement(RNCWebView as never, { ...props, ref: both });
});

interface Source {
  uri: string;
  method?: 'GET';
}

/**
 * The first line of the startup script when every script names its origins: our patch of the
 * library's Android view registers the script as a document-start script for those origins
 * (where the web view has the feature), so it runs before the page's own and no other origin
 * receives it; elsewhere the library runs it as the page starts.
 */
export const ORIGINS_LINE = '// vitrin-origins';

/** The addresses answered "prevent" last: the web view must never show them. */
const REMEMBERED_ROUTES = 8;

interface ScriptEntry {
  script: StartupScript;
  origins?: () => readonly string[];
}

interface ViewState {
  source: Source | undefined;
  startupScript: string;
  /** A new generation mounts a fresh web view (after its renderer died). */
  generation: number;
  /** The web view's geolocation is on while a request the screen allowed runs. */
  geolocation: boolean;
}

class NativeWebViewController implements WebViewController {
  events: WebViewEvents | undefined;
  view: WebView | null = null;
  private nativeView: NativeView | null = null;
  private state: ViewState = {
    source: undefined,
    startupScript: '',
    generation: 0,
    geolocation: false,
  };
  // The library grants every origin's location prompt once the app holds the permission:
  // the setting is on only while a request the screen allowed runs, and a new page ends it.
  private geolocationHolds = 0;
  private geolocationPage = 0;
  private applied: (() => void)[] = [];
  private listeners = new Set<() => void>();
  private url: string | undefined;
  /** The last http(s) page reported: where a lost renderer or a refused load returns. */
  private shown: string | undefined;
  private back = false;
  private startupScripts: ScriptEntry[] = [];
  private pendingFinish: ReturnType<typeof setTimeout> | undefined;
  private routed: string[] = [];
  private stayedFor: string | undefined;
  private fullScreen = false;
  private readonly fullScreenListeners = new Set<(on: boolean) => void>();

  setEvents(events: WebViewEvents): void {
    this.events = events;
  }

  loadRequest(url: string): void {
    assertLoadable(url);
    // The native side skips a source equal to the page it shows: load it again.
    if (this.view && url === this.url) {
      this.view.reload();
      return;
    }
    // Once the view has its first address, a load is a command sent now: the new page's
    // request does not wait for a render (of the bar that asked for it, say). Not when the
    // page's scripts change: a document-start script reaches a page only from the load after
    // its registration, and a command runs before the props of its batch. The address then
    // goes with the scripts as props, which the library loads after all of them.
    if (this.nativeView && this.state.source && !this.scriptsChanged()) {
      Commands.loadUrl(this.nativeView, url);
      return;
    }
    this.setSource(url);
  }

  private scriptsChanged(): boolean {
    return startupScript(this.startupScripts) !== this.state.startupScript;
  }

  private setSource(url: string): void {
    // An unchanged source prop is not sent again; alternating an explicit GET
    // (same request, no extra headers) makes a repeated address load anew.
    const prev = this.state.source;
    const source: Source =
      prev?.uri === url && !prev.method ? { uri: url, method: 'GET' } : { uri: url };
    this.setState({ ...this.state, source });
  }

  reload(): void {
    this.view?.reload();
  }

  currentUrl(): string | undefined {
    return this.url ?? this.state.source?.uri;
  }

  async canGoBack(): Promise<boolean> {
    return this.back;
  }

  goBack(): void {
    this.view?.goBack();
  }

  runScript(script: string): void {
    this.view?.injectJavaScript(`${script};true;`);
  }

  addStartupScript(script: StartupScript, origins?: () => readonly string[]): void {
    this.startupScripts.push({ script, origins });
    this.setState({ ...this.state });
  }

  holdGeolocation(): Promise<() => void> {
    const page = this.geolocationPage;
    let held = true;
    this.geolocationHolds += 1;
    this.updateGeolocation();
    const release = () => {
      if (!held || page !== this.geolocationPage) return;
      held = false;
      this.geolocationHolds -= 1;
      this.updateGeolocation();
    };
    return this.whenApplied().then(() => release);
  }

  watchFullScreen(listener: (on: boolean) => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => void this.fullScreenListeners.delete(listener);
  }

  private setFullScreen(on: boolean): void {
    if (on === this.fullScreen) return;
    this.fullScreen = on;
    for (const listener of [...this.fullScreenListeners]) listener(on);
  }

  private endGeolocation(): void {
    this.geolocationPage += 1;
    this.geolocationHolds = 0;
    this.updateGeolocation();
  }

  private updateGeolocation(): void {
    const geolocation = this.geolocationHolds > 0;
    if (geolocation !== this.state.geolocation) this.setState({ ...this.state, geolocation });
  }

  /**
   * Settles once the view has its props: React Native runs a command before the mount items of
   * its batch, so the page's next request waits two frames past the commit.
   */
  private whenApplied(): Promise<void> {
    if (!this.view) return Promise.resolve();
    return new Promise((resolve) => this.applied.push(resolve));
  }

  /** The view committed the current state. */
  committed = (): void => {
    const waiting = this.applied;
    if (waiting.length === 0) return;
    this.applied = [];
    const frame = globalThis.requestAnimationFrame ?? ((f: () => void) => setTimeout(f, 16));
    frame(() => frame(() => waiting.forEach((resolve) => resolve())));
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ViewState => this.state;

  attach = (view: WebView | null): void => {
    this.view = view;
  };

  attachNative = (view: NativeView | null): void => {
    this.nativeView = view;
  };

  // Handlers of the library's events. Before its first address the web view holds
  // a blank page of its own, which is no page of the site: its events are dropped.

  private get blank(): boolean {
    return this.state.source === undefined;
  }

  navigationState(e: WebViewNavigation): void {
    if (this.blank) return;
    this.back = e.canGoBack;
    // The address left for its app is not the page.
    if (!e.url || e.url === this.stayedFor || this.routed.includes(e.url)) return;
    this.url = e.url;
    if (addressKind(e.url) === 'web') this.shown = e.url;
  }

  loadStart(e: WebViewNavigationEvent): void {
    if (this.blank) return;
    const { url, loading, canGoBack } = e.nativeEvent;
    // The web view loads an address its wait for our answer gave up on (a busy JavaScript
    // thread): the address went to its app, and the page stays.
    if (
      loading &&
      entryOutcome('lateLoad', url, this.ask(url), this.routed.includes(url)) === 'taken'
    )
      return this.stayOnPage(url, canGoBack);
    this.navigationState(e.nativeEvent);
    // The library reports history changes within a page as load starts too;
    // only a start that is still loading is a new page.
    if (!loading) return;
    if (url !== this.stayedFor) this.stayedFor = undefined;
    this.endGeolocation();
    this.events?.onPageStarted(url);
  }

  private remember(url: string): void {
    this.routed = [...this.routed.filter((u) => u !== url), url].slice(-REMEMBERED_ROUTES);
  }

  /** Back to the page shown before the web view went to an address that is not for it. */
  private stayOnPage(url: string, canGoBack: boolean): void {
    this.routed = this.routed.filter((u) => u !== url);
    this.stayedFor = url;
    if (canGoBack) this.view?.goBack();
    else if (this.shown !== undefined) this.setSource(this.shown);
  }

  progress(e: WebViewProgressEvent): void {
    if (this.blank) return;
    this.events?.onProgress(Math.round(e.nativeEvent.progress * 100));
  }

  loaded(e: WebViewNavigationEvent): void {
    if (this.blank) return;
    this.navigationState(e.nativeEvent);
    const url = e.nativeEvent.url;
    if (url === this.stayedFor) return;
    // A failed main-frame load arrives as "finished" followed by its error:
    // wait a turn so a failed page is not counted as finished.
    clearTimeout(this.pendingFinish);
    this.pendingFinish = setTimeout(() => this.events?.onPageFinished(url), 0);
  }

  failed(e: WebViewErrorEvent): void {
    if (this.blank) return;
    // Keeps the library's own English error panel off the page: the web view
    // shows its error page and the screen only clears its loading state.
    e.preventDefault();
    clearTimeout(this.pendingFinish);
    const { url, canGoBack } = e.nativeEvent;
    if (url === this.stayedFor) return;
    // A link to another app's scheme that the web view tried itself (ERR_UNKNOWN_URL_SCHEME):
    // routed now if no answer routed it yet, and the page stays.
    if (entryOutcome('failedLoad', url, this.ask(url), this.routed.includes(url)) === 'taken')
      return this.stayOnPage(url, canGoBack);
    this.events?.onResourceError(e.nativeEvent.description);
  }

  subResourceFailed(e: WebViewErrorEvent): void {
    if (this.blank) return;
    this.events?.onResourceError(e.nativeEvent.description);
  }

  /** The screen's answer, asked only when the policy needs it; with no screen, the page goes on. */
  private ask(url: string): () => NavigationDecision {
    return () => this.events?.onNavigationRequest(url) ?? 'navigate';
  }

  shouldStart(request: ShouldStartLoadRequest): boolean {
    const taken = entryOutcome('link', request.url, this.ask(request.url)) === 'taken';
    if (taken) this.remember(request.url);
    return !taken;
  }

  openWindow(e: WebViewOpenWindowEvent): void {
    // With no screen to ask, the page's window opens nothing.
    if (!this.events) return;
    const url = e.nativeEvent.targetUrl;
    switch (entryOutcome('window', url, this.ask(url))) {
      case 'load':
        return this.loadRequest(url);
      case 'refuse':
        console.log(`Pencere açılmadı, yalnızca http ve https: ${url}`);
        return;
    }
  }

  message(e: WebViewMessageEvent): void {
    // A page can post null; the library hands it on as it came.
    const { data, url } = e.nativeEvent as { data: unknown; url: string };
    if (url === FULL_SCREEN_REPORT) return this.setFullScreen(data === 'on');
    if (typeof data === 'string') this.events?.onMessage?.(data, url);
  }

  rendererGone(): void {
    // The page shown may be one no load of ours would make (a data: or blob: page, another
    // app's address): only an http(s) page is loaded again, as every load of the app is.
    const uri = this.shown ?? this.state.source?.uri;
    this.view = null;
    this.setFullScreen(false);
    this.geolocationPage += 1;
    this.geolocationHolds = 0;
    this.setState({
      ...this.state,
      source: uri === undefined ? undefined : { uri },
      generation: this.state.generation + 1,
      geolocation: false,
    });
  }

  private setState(next: ViewState): void {
    this.state = { ...next, startupScript: startupScript(this.startupScripts) };
    for (const l of [...this.listeners]) l();
  }
}

/** The scripts as one, asked anew with each change: a script can carry what became known since. */
function startupScript(entries: readonly ScriptEntry[]): string {
  const body = entries.map((e) => scriptText(e.script)).join(';\n');
  if (!body) return '';
  const limited = entries.every((e) => e.origins !== undefined);
  const origins = limited ? [...new Set(entries.flatMap((e) => e.origins!()))] : [];
  if (origins.length === 0) return `${body};true;`;
  // A document-start script also runs in the page's frames of those origins: ours are the top
  // page's, as the library's own injection is.
  return `${ORIGINS_LINE} ${origins.join(' ')}\nif (window === window.top) {\n${body};\n}\ntrue;`;
}

function NativeWebViewView({ controller }: WebViewViewProps) {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('the web view needs a controller of the native web view');
  }
  const c = controller;
  const state = useSyncExternalStore(c.subscribe, c.snapshot);
  // Each commit of a new state lets the requests waiting for it go on.
  useLayoutEffect(() => c.committed(), [c, state]);
  // Mounted before the first address: creating the native view is the slow part,
  // and the address then only has to reach it.
  return createElement(WebView, {
    key: state.generation,
    ref: c.attach,
    source: state.source,
    originWhitelist: ALL_ORIGINS,
    javaScriptEnabled: true,
    setSupportMultipleWindows: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    geolocationEnabled: state.geolocation,
    // The library lays the video over the whole activity, the app's bars and the system bars.
    allowsFullscreenVideo: true,
    injectedJavaScriptBeforeContentLoaded: state.startupScript || undefined,
    renderLoading: noLoadingCover,
    // An http(s) attachment goes to the system's download manager (the library's own handling);
    // its toast cannot carry the file name, which the download's notification shows.
    downloadingMessage: DOWNLOADING_MESSAGE,
    lackPermissionToDownloadMessage: NO_STORAGE_MESSAGE,
    onShouldStartLoadWithRequest: (r: ShouldStartLoadRequest) => c.shouldStart(r),
    onNavigationStateChange: (e: WebViewNavigation) => c.navigationState(e),
    onLoadStart: (e: WebViewNavigationEvent) => c.loadStart(e),
    onLoadProgress: (e: WebViewProgressEvent) => c.progress(e),
    onLoad: (e: WebViewNavigationEvent) => c.loaded(e),
    onError: (e: WebViewErrorEvent) => c.failed(e),
    onLoadSubResourceError: (e: WebViewErrorEvent) => c.subResourceFailed(e),
    onOpenWindow: (e: WebViewOpenWindowEvent) => c.openWindow(e),
    onMessage: (e: WebViewMessageEvent) => c.message(e),
    onRenderProcessGone: () => c.rendererGone(),
    nativeConfig: {
      component: CommandedView as unknown as typeof RNCWebView,
      props: { onNativeView: c.attachNative },
    },
    style: { flex: 1 },
  });
}

export const webview: WebViewPlatform = {
  createController: () => new NativeWebViewController(),
  View: NativeWebViewView,
};
