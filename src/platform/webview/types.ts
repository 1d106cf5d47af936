import type { ComponentType } from 'react';

export type NavigationDecision = 'navigate' | 'prevent';

/** The page events the screen installs on its controller. */
export interface WebViewEvents {
  onPageStarted(url: string): void;
  /** Integer percent 0..100. */
  onProgress(percent: number): void;
  onPageFinished(url: string): void;
  onResourceError(description: string): void;
  /** Answered synchronously, before the web view follows the navigation. */
  onNavigationRequest(url: string): NavigationDecision;
  /** A message posted by a page script, with the address of the frame that sent it. */
  onMessage?(data: string, senderUrl: string): void;
}

export interface WebViewController {
  setEvents(events: WebViewEvents): void;
  /** GET without extra headers; throws for an address without a scheme. */
  loadRequest(url: string): void;
  reload(): void;
  currentUrl(): string | undefined;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Runs a script in the top frame of the current page. */
  runScript(script: string): void;
  /** Scripts run in each page before its own content. */
  addStartupScript(script: string): void;
  /** Which top pages the web view's own geolocation serves; none until set. */
  setGeolocationPages?(allowed: (pageUrl: string) => boolean): void;
}

export interface WebViewViewProps {
  controller: WebViewController;
}

export interface WebViewPlatform {
  createController(): WebViewController;
  View: ComponentType<WebViewViewProps>;
}
