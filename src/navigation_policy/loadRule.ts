import { assertLoadable } from '../platform/webview/address';
import type { StartupScript, WebViewController, WebViewEvents } from '../platform/webview/types';
import { documentOutcome } from './policy';

export type LoadAction = 'load' | 'route' | 'refuse';

/**
 * What becomes of an address from the configuration (the site, a bottom-bar item, the about
 * page): http and https load; a routed scheme (mail, phone, maps, WhatsApp) goes to its app;
 * anything else is refused, so a javascript: or data: entry can never run in or stand in for
 * the page shown.
 */
export function documentLoadAction(url: string): LoadAction {
  return documentOutcome(url);
}

/** The screen's controller: the web view's own, with the rule above on every load. */
export class DocumentLoads implements WebViewController {
  constructor(
    private readonly webView: WebViewController,
    private readonly launch: (url: string) => void,
  ) {}

  loadRequest(url: string): void {
    switch (documentLoadAction(url)) {
      case 'load':
        return this.webView.loadRequest(url);
      case 'route':
        return this.launch(url);
      case 'refuse':
        // Throws with the reason; callers log it.
        return assertLoadable(url);
    }
  }

  setEvents(events: WebViewEvents): void {
    this.webView.setEvents(events);
  }
  reload(): void {
    this.webView.reload();
  }
  currentUrl(): string | undefined {
    return this.webView.currentUrl();
  }
  canGoBack(): Promise<boolean> {
    return this.webView.canGoBack();
  }
  goBack(): void {
    this.webView.goBack();
  }
  runScript(script: string): void {
    this.webView.runScript(script);
  }
  addStartupScript(script: StartupScript, origins?: () => readonly string[]): void {
    this.webView.addStartupScript(script, origins);
  }
  holdGeolocation(): Promise<() => void> {
    return this.webView.holdGeolocation?.() ?? Promise.resolve(() => {});
  }
  watchFullScreen(listener: (on: boolean) => void): () => void {
    return this.webView.watchFullScreen?.(listener) ?? (() => {});
  }
}
