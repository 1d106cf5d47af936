// The messages between the location script in the page and the app.
import { BRIDGE_HELPERS, literal, receiverCall, REQUEST_ID } from '../common/pageScript';
import { pageMessage } from '../webview/pageMessage';

export const GEOLOCATION_REQUEST_TYPE = 'vitrin-geolocation';
/** The page-side receiver the script defines; the app calls it with its answer. */
export const GEOLOCATION_RECEIVER = '__vitrinGeolocation';

const MAX_MESSAGE_LENGTH = 256;

/** The request's id and secret; 'other' for messages that are not location requests. */
export function parseGeolocationRequest(
  data: string,
): { id: string; secret: string } | 'other' | 'invalid' {
  const message = pageMessage(data, GEOLOCATION_REQUEST_TYPE, MAX_MESSAGE_LENGTH);
  if (!message) return 'other';
  const { id, secret } = message;
  return typeof id === 'string' && REQUEST_ID.test(id) && typeof secret === 'string'
    ? { id, secret }
    : 'invalid';
}

/** The answer, run in the page only while it is still the origin that asked. */
export function geolocationAnswerScript(origin: string, id: string, allowed: boolean): string {
  return receiverCall(GEOLOCATION_RECEIVER, origin, id, allowed);
}

// Runs in every main-frame page before its own scripts. On the site's origins a location
// request first asks the app (with the page secret, which frames never see), which answers
// from its permission; only an allowed request reaches the web view's own geolocation. A
// refused one, and every one on other pages, fails as a browser's refusal does.
// Plain ES5 in a string: it is injected as source text, not bundled.
export function geolocationScript(trustedOrigins: readonly string[], secret: string): string {
  return `(function () {
  var geo = navigator.geolocation;
  if (!geo || window.${GEOLOCATION_RECEIVER}) return;
  var trusted = ${literal(trustedOrigins)}.indexOf(location.origin) >= 0;
  var secret = trusted ? ${literal(secret)} : '';
  var own = {
    get: geo.getCurrentPosition.bind(geo),
    watch: geo.watchPosition.bind(geo),
    clear: geo.clearWatch.bind(geo)
  };
  var pending = {};
  var watches = {};
  var watchCount = 0;
${BRIDGE_HELPERS}
  function ask(then) {
    if (!trusted) return then(false);
    if (!window.ReactNativeWebView && !(window.parent && window.parent !== window)) return then(false);
    var id = newId('g');
    pending[id] = then;
    post({ type: '${GEOLOCATION_REQUEST_TYPE}', id: id });
  }

  function refused(error) {
    if (typeof error !== 'function') return;
    var proto = window.GeolocationPositionError && window.GeolocationPositionError.prototype;
    var e = Object.create(proto || Object.prototype, {
      code: { value: 1 },
      message: { value: 'User denied Geolocation' },
      PERMISSION_DENIED: { value: 1 },
      POSITION_UNAVAILABLE: { value: 2 },
      TIMEOUT: { value: 3 }
    });
    error(e);
  }

  Object.defineProperty(window, '${GEOLOCATION_RECEIVER}', {
    value: {
      receive: function (id, allowed) {
        var then = pending[id];
        if (!then) return;
        delete pending[id];
        then(allowed === true);
      }
    }
  });

  geo.getCurrentPosition = function (success, error, options) {
    ask(function (allowed) {
      if (allowed) own.get(success, error, options);
      else refused(error);
    });
  };

  geo.watchPosition = function (success, error, options) {
    watchCount += 1;
    var watch = { id: watchCount, own: undefined, cleared: false };
    watches[watch.id] = watch;
    ask(function (allowed) {
      if (watch.cleared) return;
      if (allowed) watch.own = own.watch(success, error, options);
      else refused(error);
    });
    return watch.id;
  };

  geo.clearWatch = function (id) {
    var watch = watches[id];
    if (!watch) return;
    delete watches[id];
    watch.cleared = true;
    if (watch.own !== undefined) own.clear(watch.own);
  };
})();`;
}
