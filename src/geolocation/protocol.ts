// The messages between the location script in the page and the app.
import { pageMessage } from '../webview/pageMessage';

export const GEOLOCATION_REQUEST_TYPE = 'vitrin-geolocation';
/** The page-side receiver the script defines; the app calls it with its answer. */
export const GEOLOCATION_RECEIVER = '__vitrinGeolocation';

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_MESSAGE_LENGTH = 256;

/** The request's id; 'other' for messages that are not location requests. */
export function parseGeolocationRequest(data: string): { id: string } | 'other' | 'invalid' {
  const message = pageMessage(data, GEOLOCATION_REQUEST_TYPE, MAX_MESSAGE_LENGTH);
  if (!message) return 'other';
  return typeof message.id === 'string' && ID.test(message.id) ? { id: message.id } : 'invalid';
}

/** The answer, run in the page only while it is still the origin that asked. */
export function geolocationAnswerScript(origin: string, id: string, allowed: boolean): string {
  return (
    `(function(){if(location.origin!==${JSON.stringify(origin)})return;` +
    `var g=window.${GEOLOCATION_RECEIVER};if(g)g.answer(${JSON.stringify(id)},${allowed});})();true;`
  );
}

// Runs in each page before its own scripts. A location request first asks the app, which
// answers from its permission; only an allowed request reaches the web view's own
// geolocation, a refused one fails as a browser's refusal does. Plain ES5 in a string.
export const GEOLOCATION_SCRIPT = `(function () {
  var geo = navigator.geolocation;
  if (!geo || window.${GEOLOCATION_RECEIVER}) return;
  var own = {
    get: geo.getCurrentPosition.bind(geo),
    watch: geo.watchPosition.bind(geo),
    clear: geo.clearWatch.bind(geo)
  };
  var pending = {};
  var watches = {};
  var counter = 0;

  function ask(then) {
    if (!window.ReactNativeWebView && !(window.parent && window.parent !== window)) return then(false);
    counter += 1;
    var id = 'g' + counter + '-' + Math.random().toString(36).slice(2, 10);
    pending[id] = then;
    var text = JSON.stringify({ type: '${GEOLOCATION_REQUEST_TYPE}', id: id });
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else {
      window.parent.postMessage(text, '*');
    }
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
      answer: function (id, allowed) {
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
    counter += 1;
    var watch = { id: counter, own: undefined, cleared: false };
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
