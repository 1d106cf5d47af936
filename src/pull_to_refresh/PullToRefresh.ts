import type { FeatureContext, PageFeature } from '../page_features/feature';
import { PULL_REPORT_TYPE, type WebViewController } from '../platform/webview/types';

// As a finger (or a mouse button) goes down, the page says whether a pull may start there:
// the page and every scroller under the finger at their top, none of them keeping its
// overscroll to itself (overscroll-behavior-y contain or none, the web's own way to turn pull
// to refresh off, on the root or the body), no full-screen element, no frame of another
// origin (which this document hears nothing of). The web view handles the pull itself, and
// takes the answer from the top page only. Plain ES5 in a string.
export const PULL_SCRIPT = `
  if (window.__vitrinPull) return;
  Object.defineProperty(window, '__vitrinPull', { value: true });
  var styleOf = window.getComputedStyle;
  var doc = document;
  function keeps(el) {
    var o = el ? styleOf(el).overscrollBehaviorY : '';
    return o === 'contain' || o === 'none';
  }
  function scrolls(el) {
    var y = styleOf(el).overflowY;
    return (y === 'auto' || y === 'scroll' || y === 'overlay') && el.scrollHeight > el.clientHeight;
  }
  function pullable(target) {
    var root = doc.scrollingElement || doc.documentElement;
    if (keeps(doc.documentElement) || keeps(doc.body)) return false;
    if ((root && root.scrollTop > 0) || window.pageYOffset > 0) return false;
    if (doc.fullscreenElement || doc.webkitFullscreenElement) return false;
    for (var el = target; el && el.nodeType === 1 && el !== root && el !== doc.body; el = el.parentNode) {
      if (el.tagName === 'IFRAME') return false;
      if (scrolls(el) && (el.scrollTop > 0 || keeps(el))) return false;
    }
    return true;
  }
  function report(e) {
    var target = e.target;
    var answer = false;
    try {
      answer = pullable(target);
    } catch (err) {
      answer = false;
    }
    post({ type: '${PULL_REPORT_TYPE}', pullable: answer });
  }
  // A page that takes the finger's moves itself (a map, a slider) keeps them: after its own
  // listeners, a move it claimed withdraws the answer.
  var withdrawn = false;
  function claimed(e) {
    if (!e.defaultPrevented || withdrawn) return;
    withdrawn = true;
    post({ type: '${PULL_REPORT_TYPE}', pullable: false });
  }
  doc.addEventListener('touchstart', function (e) {
    withdrawn = false;
    report(e);
  }, { capture: true, passive: true });
  doc.addEventListener('mousedown', report, { capture: true, passive: true });
  window.addEventListener('touchmove', claimed, { passive: true });
`;

/**
 * Pull to refresh on the site's pages, the refresh button's reload, in "refresh_color"; off
 * while something of ours lies over the screen or a video is full screen.
 */
export class PullToRefresh implements PageFeature {
  readonly messageTypes: readonly string[] = [];
  readonly receiver = '__vitrinPull';
  readonly maxMessageLength = 128;
  readonly label = 'Yenileme isteği';
  readonly script: string;
  private covered = true;
  private fullScreen = false;
  private stopWatching: (() => void) | undefined;
  private stopFullScreen: (() => void) | undefined;
  private readonly controller: WebViewController;

  constructor(
    private readonly context: FeatureContext,
    private readonly enabled: boolean,
  ) {
    this.controller = context.controller;
    this.script = enabled ? PULL_SCRIPT : '';
  }

  receive(): void {}

  start(): void {
    if (!this.enabled) return;
    this.stopWatching = this.context.watchCovered((covered) => {
      this.covered = covered;
      this.apply();
    });
    this.stopFullScreen = this.controller.watchFullScreen?.((on) => {
      this.fullScreen = on;
      this.apply();
    });
  }

  // The colour is the document's, which has arrived by the site's first page.
  pageChanged(): void {
    this.apply();
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopFullScreen?.();
    this.controller.setPullToRefresh?.(undefined);
  }

  private apply(): void {
    if (!this.enabled) return;
    this.controller.setPullToRefresh?.(
      this.covered || this.fullScreen
        ? undefined
        : { color: this.context.refreshColor(), onRefresh: () => this.controller.reload() },
    );
  }
}
