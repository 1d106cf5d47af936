import type { FeatureContext, PageFeature } from '../page_features/feature';
import type { Services } from '../platform/services';
import type { WebViewController } from '../platform/webview/types';

// Full-screen video: the web view covers the screen with the video itself (its chrome,
// the status and navigation bars included) but tells the app nothing. The page's own
// fullscreenchange events tell it, so the back key can leave the video first.

export const FULL_SCREEN_TYPE = 'vitrin-fullscreen';

// Runs in the top frame of the site's pages; a video in a frame makes that frame the top
// document's full-screen element, so the top document hears about every one. A page that is
// already full screen when the script arrives is reported at once. Plain ES5 in a string.
export const FULL_SCREEN_SCRIPT = `
  if (window.__vitrinFullScreen) return;
  window.__vitrinFullScreen = true;
  function report() {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    post({ type: '${FULL_SCREEN_TYPE}', on: on });
  }
  document.addEventListener('fullscreenchange', report);
  document.addEventListener('webkitfullscreenchange', report);
  if (document.fullscreenElement || document.webkitFullscreenElement) report();
`;

/** Leaves full screen in the page, which hands the screen back to the app. */
export const EXIT_FULL_SCREEN_SCRIPT =
  '(function(){var d=document;if(d.exitFullscreen&&d.fullscreenElement)d.exitFullscreen();' +
  'else if(d.webkitExitFullscreen)d.webkitExitFullscreen();})();true;';

/** The back key leaves a full-screen video first. */
export class FullScreen implements PageFeature {
  readonly messageTypes = [FULL_SCREEN_TYPE];
  readonly receiver = '__vitrinFullScreen';
  readonly maxMessageLength = 128;
  readonly label = 'Tam ekran bildirimi';
  readonly script = FULL_SCREEN_SCRIPT;
  private on = false;
  private readonly services: Services;
  private readonly controller: WebViewController;

  constructor(context: FeatureContext) {
    this.services = context.services;
    this.controller = context.controller;
  }

  receive(message: Record<string, unknown>): void {
    if (typeof message.on !== 'boolean') return;
    this.on = message.on;
    this.services.log.log(this.on ? 'Tam ekran video açıldı' : 'Tam ekran video kapandı');
  }

  pageChanged(): void {
    this.on = false;
  }

  backKey(): boolean {
    if (!this.on) return false;
    this.on = false;
    this.controller.runScript(EXIT_FULL_SCREEN_SCRIPT);
    return true;
  }
}
