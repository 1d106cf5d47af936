import { pageMessage } from '../webview/pageMessage';

// Full-screen video: the web view covers the screen with the video itself (its chrome,
// the status and navigation bars included) but tells the app nothing. The page's own
// fullscreenchange events tell it, so the back key can leave the video first.

export const FULL_SCREEN_TYPE = 'vitrin-fullscreen';

// Runs in each page's top frame; a video in a frame makes that frame the top document's
// full-screen element, so the top document hears about every one. Plain ES5 in a string.
export const FULL_SCREEN_SCRIPT = `(function () {
  if (window.__vitrinFullScreen) return;
  window.__vitrinFullScreen = true;
  function report() {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    var text = JSON.stringify({ type: '${FULL_SCREEN_TYPE}', on: on });
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  document.addEventListener('fullscreenchange', report);
  document.addEventListener('webkitfullscreenchange', report);
})();`;

/** Leaves full screen in the page, which hands the screen back to the app. */
export const EXIT_FULL_SCREEN_SCRIPT =
  '(function(){var d=document;if(d.exitFullscreen&&d.fullscreenElement)d.exitFullscreen();' +
  'else if(d.webkitExitFullscreen)d.webkitExitFullscreen();})();true;';

/** Whether the page entered (true) or left (false) full screen; undefined for other messages. */
export function parseFullScreenChange(data: string): boolean | undefined {
  const on = pageMessage(data, FULL_SCREEN_TYPE, 64)?.on;
  return typeof on === 'boolean' ? on : undefined;
}
