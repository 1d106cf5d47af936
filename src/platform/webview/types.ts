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
  /**
   * A message posted through the page bridge, which every frame of the page can reach. The
   * address is the sender frame's origin only where the web view has the web-message-listener
   * feature; on older Android web views it is the top page's address whichever frame posted,
   * so it never proves the sender on its own.
   */
  onMessage?(data: string, senderUrl: string): void;
}

export type StartupScript = string | (() => string);

export function scriptText(script: StartupScript): string {
  return typeof script === 'function' ? script() : script;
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
  /**
   * A script run in each page's main frame before its own content; a function is asked anew
   * for each load, so the script can carry what became known since. Where `origins` is given,
   * the web view gives the script to pages of those origins only, where it can; the script
   * checks its page's origin itself too.
   */
  addStartupScript(script: StartupScript, origins?: () => readonly string[]): void;
  /**
   * Switches the web view's own geolocation on until the returned release is called or a new
   * page starts; resolves once the web view has it on. Off otherwise: the web view grants its
   * location prompt to any page and frame once the app holds the permission.
   */
  holdGeolocation?(): Promise<() => void>;
  /**
   * Hears the web view's own full-screen changes (an element of its page laid over the whole
   * screen), as the web view itself reports them, never as a page says; returns the end of
   * listening. Where absent, nothing is ever full screen.
   */
  watchFullScreen?(listener: (on: boolean) => void): () => void;
}

export interface WebViewViewProps {
  controller: WebViewController;
}

export interface WebViewPlatform {
  createController(): WebViewController;
  View: ComponentType<WebViewViewProps>;
}
