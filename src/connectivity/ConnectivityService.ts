import { NO_INTERNET } from '../error_screen/errorKinds';
import { hataSayfasiRoute } from '../screens';
import type { ScreenContext } from '../shell/context';
import { mayReplaceTop, watcherAction } from './watcherDecision';

/** Sends the user to the error screen once per loss of the internet while its screen is up. */
export class ConnectivityService {
  subscription: (() => void) | undefined;
  isConnected = false;
  errorScreenShown = false;
  private disposed = false;
  // Set as the error screen replaces the top route, not a frame later: answers that
  // arrive together must not each replace the screen. Only the flag clears it.
  private sent = false;
  private sentKey: string | undefined;

  constructor(readonly context: ScreenContext) {}

  getConnectivity(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = this.context.app.services.connectivity.subscribe(() => {
      void this.onChange();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.();
  }

  private async onChange(): Promise<void> {
    const { services, navigator } = this.context.app;
    let answer: boolean;
    try {
      answer = await services.reachability.isReachable();
    } catch (error) {
      services.log.log(`Error: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.isConnected = answer;
    switch (watcherAction(this.isConnected, this.errorScreenShown, this.sent)) {
      case 'sendToErrorScreen':
        if (!mayReplaceTop(navigator.routes, this.context.routeKey, this.sentKey)) break;
        this.sent = true;
        this.sentKey = navigator.replaceTop(hataSayfasiRoute(NO_INTERNET)).key;
        this.afterNextFrame(true);
        break;
      case 'clearErrorScreenShown':
        this.afterNextFrame(false);
        break;
      case 'none':
        break;
    }
  }

  // The flag changes only once the next frame has been drawn.
  private afterNextFrame(shown: boolean): void {
    this.context.app.services.frames.afterNextFrame(() => {
      this.errorScreenShown = shown;
      if (!shown) this.sent = false;
    });
  }
}
