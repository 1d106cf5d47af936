import type { FeatureContext, PageFeature } from '../page_features/feature';
import type { Services } from '../platform/services';
import { MAX_PATTERN_LENGTH, vibrationRequest } from './pattern';

export const VIBRATE_TYPE = 'vitrin-vibrate';

// Android's web view vibrates only for pages of apps that declare the permission, and then for
// every origin; on the site's pages the app plays the pattern itself, as a browser would: only
// once the user has interacted with the page, and not while the page is hidden. The entries
// are converted as a browser's unsigned long is. Plain ES5 in a string.
export const VIBRATION_SCRIPT = `
  if (window.__vitrinVibration) return;
  Object.defineProperty(window, '__vitrinVibration', { value: true });
  function duration(n) {
    n = Number(n);
    if (!isFinite(n)) return 0;
    n = (n < 0 ? Math.ceil(n) : Math.floor(n)) % 4294967296;
    return n < 0 ? n + 4294967296 : n;
  }
  function vibrate(pattern) {
    var list = [];
    if (pattern !== null && typeof pattern === 'object' && typeof pattern.length === 'number') {
      for (var i = 0; i < pattern.length && i < ${MAX_PATTERN_LENGTH}; i++) list.push(duration(pattern[i]));
    } else {
      list.push(duration(pattern));
    }
    if (!activated() || document.visibilityState === 'hidden') return false;
    post({ type: '${VIBRATE_TYPE}', pattern: list });
    return true;
  }
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
`;

/** `navigator.vibrate` on the site's pages. */
export class Vibration implements PageFeature {
  readonly messageTypes = [VIBRATE_TYPE];
  readonly receiver = '__vitrinVibration';
  readonly maxMessageLength = 2048;
  readonly label = 'Titreşim isteği';
  readonly script = VIBRATION_SCRIPT;
  private readonly services: Services;
  /** When the last pattern ends, in ms since the epoch. */
  private until = 0;

  constructor(context: FeatureContext) {
    this.services = context.services;
  }

  receive(message: Record<string, unknown>): void {
    const request = vibrationRequest(message.pattern);
    if (!request) return;
    if (request.kind === 'cancel') return this.stop();
    const total = request.pattern.reduce((sum, n) => sum + n, 0);
    this.until = this.services.clock.now().getTime() + total;
    this.services.vibration.vibrate(request.pattern);
  }

  // A browser stops a page's vibration when the page goes or is hidden.
  pageChanged(): void {
    this.stop();
  }

  background(): void {
    this.stop();
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.services.clock.now().getTime() >= this.until) return;
    this.until = 0;
    this.services.vibration.cancel();
  }
}
