import { createElement, useSyncExternalStore } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { assertLoadable } from './address';
import type { WebViewController, WebViewEvents, WebViewPlatform, WebViewViewProps } from './types';

// Every address passes the library's own scheme filter, so our navigation
// handler decides each one and unknown schemes stay in the web view.
const ALL_ORIGINS = ['*'];

interface Source {
  uri: string;
  method?: 'GET';
}

interface ViewState {
  source: Source | undefined;
  startupScript: string;
  /** A new generation mounts a fresh web view (after its renderer died). */
  generation: number;
}

class NativeWebViewController implements WebViewController {
  events: WebViewEvents | undefined;
  view: WebView | null = null;
  private state: ViewState = { source: undefined, startupScript: '', generation: 0 };
  private listeners = new Set<() => void>();
  private url: string | undefined;
  private back = false;
  private startupScripts: string[] = [];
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

  addStartupScript(script: string): void {
    this.startupScripts.push(script);
    this.setState({ ...this.state, startupScript: `${this.startupScripts.join(';\n')};true;` });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): ViewState => this.state;

  attach = (view: WebView | null): void => {
    this.view = view;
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
    try {
      this.loadRequest(url);
    } catch {
      // A window without a loadable address opens nothing.
    }
  }

  message(e: WebViewMessageEvent): void {
    this.events?.onMessage?.(e.nativeEvent.data, e.nativeEvent.url);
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

  private setState(next: ViewState): void {
    this.state = next;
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
    injectedJavaScriptBeforeContentLoaded: state.startupScript || undefined,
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
    style: { flex: 1 },
  });
}

export const webview: WebViewPlatform = {
  createController: () => new NativeWebViewController(),
  View: NativeWebViewView,
};
