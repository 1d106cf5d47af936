import type { FeatureContext, PageFeature } from '../page_features/feature';
import type { Services } from '../platform/services';
import type { WebViewController } from '../platform/webview/types';

// Full-screen video: the web view covers the screen with the video itself (its chrome,
// the status and navigation bars included), and the back key leaves the video first. Only
// the web view's own word counts that it is full screen: a page's message could keep the
// back key on the page for good.

export const RECEIVER = '__vitrinFullScreen';

// Runs in the top frame of the site's pages; a video in a frame makes that frame the top
// document's full-screen element, so leaving it there leaves every one. The way out is
// taken as the script arrives: a page cannot replace it later. Plain ES5 in a string.
export const FULL_SCREEN_SCRIPT = `
  if (window.${RECEIVER}) return;
  var exitIn = document.exitFullscreen || document.webkitExitFullscreen;
  var exit = exitIn ? bind.call(exitIn, document) : null;
  Object.defineProperty(window, '${RECEIVER}', {
    value: Object.freeze({
      exit: function () {
        if (!exit) return;
        try {
          var done = exit();
          if (done && typeof done.then === 'function') done.then(null, function () {});
        } catch (e) {
          // Not full screen any more.
        }
      }
    })
  });
`;

/** Leaves full screen in the page, which hands the screen back to the app. */
export const EXIT_FULL_SCREEN_SCRIPT = `(function(){var f=window.${RECEIVER};if(f)f.exit();})();true;`;

/** The back key leaves a full-screen video first. */
export class FullScreen implements PageFeature {
  readonly messageTypes: readonly string[] = [];
  readonly receiver = RECEIVER;
  readonly maxMessageLength = 0;
  readonly label = 'Tam ekran';
  readonly script = FULL_SCREEN_SCRIPT;
  private on = false;
  /** The back key asked the page to leave full screen, and the web view has not left it since. */
  private asked = false;
  private unwatch: (() => void) | undefined;
  private readonly services: Services;
  private readonly controller: WebViewController;

  constructor(context: FeatureContext) {
    this.services = context.services;
    this.controller = context.controller;
  }

  start(): void {
    this.unwatch = this.controller.watchFullScreen?.((on) => {
      if (on === this.on) return;
      this.on = on;
      this.asked = false;
      this.services.log.log(on ? 'Tam ekran video açıldı' : 'Tam ekran video kapandı');
    });
  }

  receive(): void {}

  backKey(): boolean {
    // Once asked and still full screen (a page that holds on to it), the key walks back.
    if (!this.on || this.asked) return false;
    this.asked = true;
    this.controller.runScript(EXIT_FULL_SCREEN_SCRIPT);
    return true;
  }

  dispose(): void {
    this.unwatch?.();
  }
}
