import { createElement } from 'react';

import { assertLoadable } from './address';
import {
  scriptText,
  type NavigationDecision,
  type StartupScript,
  type WebViewController,
  type WebViewEvents,
  type WebViewPlatform,
  type WebViewViewProps,
} from './types';

/**
 * An in-memory web view: records what the screen asks of it, keeps a history
 * that loads and followed links grow, and lets a test fire the page events.
 */
export class FakeWebViewController implements WebViewController {
  events: WebViewEvents | undefined;
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  readonly startupScripts: StartupScript[] = [];
  reloads = 0;
  goBacks = 0;
  /** The pages in the back history, the current one last. */
  history: string[] = [];
  /** When set, answers `canGoBack` instead of the history. */
  canGoBackAnswer: boolean | undefined;

  setEvents(events: WebViewEvents): void {
    this.events = events;
  }
  loadRequest(url: string): void {
    assertLoadable(url);
    this.loads.push(url);
    this.history.push(url);
  }
  reload(): void {
    this.reloads++;
  }
  currentUrl(): string | undefined {
    return this.history[this.history.length - 1];
  }
  async canGoBack(): Promise<boolean> {
    return this.canGoBackAnswer ?? this.history.length > 1;
  }
  goBack(): void {
    this.goBacks++;
    if (this.history.length > 1) this.history.pop();
  }
  runScript(script: string): void {
    this.scripts.push(script);
  }
  addStartupScript(script: StartupScript): void {
    this.startupScripts.push(script);
  }
  /** Requests the web view's geolocation is on for now. */
  geolocationHolds = 0;
  async holdGeolocation(): Promise<() => void> {
    this.geolocationHolds += 1;
    let held = true;
    return () => {
      if (held) this.geolocationHolds -= 1;
      held = false;
    };
  }
  private readonly fullScreenListeners = new Set<(on: boolean) => void>();
  watchFullScreen(listener: (on: boolean) => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => void this.fullScreenListeners.delete(listener);
  }
  /** The web view itself lays an element of the page over the screen, or gives it back. */
  setFullScreen(on: boolean): void {
    for (const listener of [...this.fullScreenListeners]) listener(on);
  }
  /** The startup scripts as the next load would run them. */
  startupScriptTexts(): string[] {
    return this.startupScripts.map(scriptText);
  }

  /** A link the user follows: asks the navigation handler, then follows it if allowed. */
  followLink(url: string): NavigationDecision {
    const decision = this.requireEvents().onNavigationRequest(url);
    if (decision === 'navigate') this.history.push(url);
    return decision;
  }
  /** A page finished loading, with the page-started and progress events before it. */
  finishPage(url = this.currentUrl() ?? ''): void {
    const e = this.requireEvents();
    e.onPageStarted(url);
    e.onProgress(100);
    e.onPageFinished(url);
  }
  pageStarted(url = this.currentUrl() ?? ''): void {
    this.requireEvents().onPageStarted(url);
  }
  progress(percent: number): void {
    this.requireEvents().onProgress(percent);
  }
  pageFinished(url = this.currentUrl() ?? ''): void {
    this.requireEvents().onPageFinished(url);
  }
  resourceError(description = 'net::ERR_FAILED'): void {
    this.requireEvents().onResourceError(description);
  }
  message(data: string, senderUrl: string): void {
    this.requireEvents().onMessage?.(data, senderUrl);
  }

  private requireEvents(): WebViewEvents {
    if (!this.events) throw new Error('no page events installed');
    return this.events;
  }
}

// A bare host element, so that tests on Node can load the fake without React Native.
function FakeWebView(props: WebViewViewProps) {
  void props;
  return createElement('FakeWebView', { testID: 'web-view' });
}

export class FakeWebViewPlatform implements WebViewPlatform {
  readonly controllers: FakeWebViewController[] = [];
  readonly View = FakeWebView;
  createController(): FakeWebViewController {
    const c = new FakeWebViewController();
    this.controllers.push(c);
    return c;
  }
  /** The controller created last. */
  get last(): FakeWebViewController {
    const c = this.controllers[this.controllers.length - 1];
    if (!c) throw new Error('no controller created');
    return c;
  }
}
