import { BRIDGE_HELPERS, literal } from '../common/pageScript';
import { pageMessage } from '../webview/pageMessage';

// Full-screen video: the web view covers the screen with the video itself (its chrome,
// the status and navigation bars included) but tells the app nothing. The page's own
// fullscreenchange events tell it, so the back key can leave the video first.

export const FULL_SCREEN_TYPE = 'vitrin-fullscreen';

// Runs in each page's top frame; a video in a frame makes that frame the top document's
// full-screen element, so the top document hears about every one. Its reports carry the page
// secret, which frames never see: a frame's forged report would hold the back key.
// Plain ES5 in a string.
export function fullScreenScript(secret: string): string {
  return `(function () {
  if (window.__vitrinFullScreen) return;
  window.__vitrinFullScreen = true;
  var secret = ${literal(secret)};
${BRIDGE_HELPERS}
  function report() {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    post({ type: '${FULL_SCREEN_TYPE}', on: on });
  }
  document.addEventListener('fullscreenchange', report);
  document.addEventListener('webkitfullscreenchange', report);
})();`;
}

/** Leaves full screen in the page, which hands the screen back to the app. */
export const EXIT_FULL_SCREEN_SCRIPT =
  '(function(){var d=document;if(d.exitFullscreen&&d.fullscreenElement)d.exitFullscreen();' +
  'else if(d.webkitExitFullscreen)d.webkitExitFullscreen();})();true;';

/**
 * Whether the page entered (true) or left (false) full screen; undefined for other messages
 * and for reports without the page secret.
 */
export function parseFullScreenChange(data: string, secret: string): boolean | undefined {
  const message = pageMessage(data, FULL_SCREEN_TYPE, 128);
  if (message?.secret !== secret) return undefined;
  return typeof message.on === 'boolean' ? message.on : undefined;
}
