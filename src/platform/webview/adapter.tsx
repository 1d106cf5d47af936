import { createElement, forwardRef, Fragment, useSyncExternalStore, type Ref } from 'react';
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

import { addressKind, assertLoadable } from './address';
import {
  scriptText,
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

interface ViewState {
  source: Source | undefined;
  startupScript: string;
  /** A new generation mounts a fresh web view (after its renderer died). */
  generation: number;
  /** The web view's geolocation is on for the page shown. */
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
  // the setting is on only while a page the screen allows is shown.
  private geolocationPages: (pageUrl: string) => boolean = () => false;
  private listeners = new Set<() => void>();
  private url: string | undefined;
  private back = false;
  private startupScripts: StartupScript[] = [];
  private pendingFinish: ReturnType<typeof setTimeout> | undefined;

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
    // request does not wait for a render (of the bar that asked for it, say).
    if (this.nativeView && this.state.source) {
      Commands.loadUrl(this.nativeView, url);
      this.refresh();
      return;
    }
    // An unchanged source prop is not sent again; alternating an explicit GET
    // (same request, no extra headers) makes a repeated address load anew.
    const prev = this.state.source;
    const source: Source =
      prev?.uri === url && !prev.method ? { uri: url, method: 'GET' } : { uri: url };
    this.setState({ ...this.state, source });
    this.updateGeolocation();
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

  addStartupScript(script: StartupScript): void {
    this.startupScripts.push(script);
    this.setState({ ...this.state });
  }

  setGeolocationPages(allowed: (pageUrl: string) => boolean): void {
    this.geolocationPages = allowed;
    this.updateGeolocation();
  }

  /** The startup scripts and the geolocation setting for the page asked for, drawn after. */
  private refresh(): void {
    if (this.scripts() !== this.state.startupScript) this.setState({ ...this.state });
    this.updateGeolocation();
  }

  private updateGeolocation(): void {
    const url = this.currentUrl();
    const geolocation = url !== undefined && this.geolocationPages(url);
    if (geolocation !== this.state.geolocation) this.setState({ ...this.state, geolocation });
  }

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
    if (e.url) this.url = e.url;
    this.back = e.canGoBack;
    this.updateGeolocation();
  }

  loadStart(e: WebViewNavigationEvent): void {
    if (this.blank) return;
    this.navigationState(e.nativeEvent);
    // The library reports history changes within a page as load starts too;
    // only a start that is still loading is a new page.
    if (e.nativeEvent.loading) this.events?.onPageStarted(e.nativeEvent.url);
  }

  progress(e: WebViewProgressEvent): void {
    if (this.blank) return;
    this.events?.onProgress(Math.round(e.nativeEvent.progress * 100));
  }

  loaded(e: WebViewNavigationEvent): void {
    if (this.blank) return;
    this.navigationState(e.nativeEvent);
    const url = e.nativeEvent.url;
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
    this.events?.onResourceError(e.nativeEvent.description);
  }

  subResourceFailed(e: WebViewErrorEvent): void {
    if (this.blank) return;
    this.events?.onResourceError(e.nativeEvent.description);
  }

  shouldStart(request: ShouldStartLoadRequest): boolean {
    return this.events?.onNavigationRequest(request.url) !== 'prevent';
  }

  openWindow(e: WebViewOpenWindowEvent): void {
    const url = e.nativeEvent.targetUrl;
    if (this.events?.onNavigationRequest(url) !== 'navigate') return;
    if (addressKind(url) !== 'web') {
      console.log(`Pencere açılmadı, yalnızca http ve https: ${url}`);
      return;
    }
    this.loadRequest(url);
  }

  message(e: WebViewMessageEvent): void {
    // A page can post null; the library hands it on as it came.
    const { data, url } = e.nativeEvent as { data: unknown; url: string };
    if (typeof data === 'string') this.events?.onMessage?.(data, url);
  }

  rendererGone(): void {
    const uri = this.url ?? this.state.source?.uri;
    this.view = null;
    this.setState({
      ...this.state,
      source: uri === undefined ? undefined : { uri },
      generation: this.state.generation + 1,
    });
  }

  private scripts(): string {
    // Asked anew with each change, so a script can carry what became known since (the site).
    const scripts = this.startupScripts.map(scriptText).join(';\n');
    return scripts && `${scripts};true;`;
  }

  private setState(next: ViewState): void {
    this.state = { ...next, startupScript: this.scripts() };
    for (const l of [...this.listeners]) l();
  }
}

function NativeWebViewView({ controller }: WebViewViewProps) {
  if (!(controller instanceof NativeWebViewController)) {
    throw new Error('the web view needs a controller of the native web view');
  }
  const c = controller;
  const state = useSyncExternalStore(c.subscribe, c.snapshot);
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
