// The messages between the location script in the page and the app.

export const GEOLOCATION_REQUEST_TYPE = 'vitrin-geolocation';
/** The page-side receiver the script defines; the app calls it with its answer. */
export const GEOLOCATION_RECEIVER = '__vitrinGeolocation';

export const MAX_MESSAGE_LENGTH = 256;

// Runs in the site's pages (the bridge gives it no others), before their own scripts where the
// web view can. A location request first asks the app, which answers from its permission;
// only an allowed request reaches the web view's own geolocation, and a refused one fails as
// a browser's refusal does. Plain ES5 in a string: it is injected as source text, not bundled.
export const GEOLOCATION_SCRIPT = `
  var geo = navigator.geolocation;
  if (!geo || window.${GEOLOCATION_RECEIVER}) return;
  var own = {
    get: geo.getCurrentPosition.bind(geo),
    watch: geo.watchPosition.bind(geo),
    clear: geo.clearWatch.bind(geo)
  };
  var pending = {};
  var watches = {};
  var watchCount = 0;
  function ask(then) {
    if (!connected()) return then(false);
    var id = newId('g');
    pending[id] = then;
    post({ type: '${GEOLOCATION_REQUEST_TYPE}', id: id });
  }

  // The web view's geolocation is on only while an allowed request runs: its end is told.
  function done(id) {
    post({ type: '${GEOLOCATION_REQUEST_TYPE}', id: id, op: 'done' });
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
        then(allowed === true, id);
      }
    }
  });

  geo.getCurrentPosition = function (success, error, options) {
    ask(function (allowed, id) {
      if (!allowed) return refused(error);
      own.get(
        function (position) {
          done(id);
          if (typeof success === 'function') success(position);
        },
        function (e) {
          done(id);
          if (typeof error === 'function') error(e);
        },
        options
      );
    });
  };

  geo.watchPosition = function (success, error, options) {
    watchCount += 1;
    var watch = { id: watchCount, own: undefined, request: undefined, cleared: false };
    watches[watch.id] = watch;
    ask(function (allowed, id) {
      if (watch.cleared) {
        if (allowed) done(id);
        return;
      }
      if (!allowed) return refused(error);
      watch.request = id;
      watch.own = own.watch(success, error, options);
    });
    return watch.id;
  };

  geo.clearWatch = function (id) {
    var watch = watches[id];
    if (!watch) return;
    delete watches[id];
    watch.cleared = true;
    if (watch.own !== undefined) own.clear(watch.own);
    if (watch.request !== undefined) done(watch.request);
  };
`;
