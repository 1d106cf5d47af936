// `window.vitrin`: the app's own calls for the site's pages, one object every feature adds to.

/** Raised when a call changes in a way a page must tell apart. */
export const PAGE_API_VERSION = 1;

/**
 * ES5 helpers of the features' scripts. expose(name, fn) adds a call to window.vitrin, made
 * with its version by the first call (a page that has a `vitrin` of its own keeps it), which
 * also fires "vitrinready" on the window once the scripts are through;
 * activated() tells whether the user has interacted with the page, as a browser asks before
 * it vibrates (through the bridge helpers' activation, taken as the script arrived);
 * answers(receiver) defines the feature's receiver and returns ask(message, then), which
 * posts the message with a new id and calls then with the app's answer to it.
 */
export const PAGE_API_HELPERS = `
  var define = Object.defineProperty;
  function expose(name, fn) {
    if (window.vitrin === undefined) {
      var api = {};
      define(api, 'version', { value: ${PAGE_API_VERSION}, enumerable: true });
      define(window, 'vitrin', { value: api, enumerable: true });
      // Told once every script has added its calls, for a page whose scripts ran first.
      setTimeout(function () {
        window.dispatchEvent(new Event('vitrinready'));
      }, 0);
    }
    var target = window.vitrin;
    if (!target || typeof target !== 'object' || !Object.isExtensible(target)) return;
    if (Object.prototype.hasOwnProperty.call(target, name)) return;
    define(target, name, { value: fn, enumerable: true });
  }

  // Sticky activation, as a browser asks before it vibrates; the transient one is userActive().
  var beenActive = activation && activationProto && describe(activationProto, 'hasBeenActive');
  beenActive = beenActive && beenActive.get ? uncurry(beenActive.get) : null;
  function activated() {
    return beenActive ? beenActive(activation) === true : false;
  }

  function answers(receiver) {
    var pending = {};
    if (!window[receiver]) {
      define(window, receiver, {
        value: {
          receive: function (id, value) {
            var then = pending[id];
            if (!then) return;
            delete pending[id];
            then(value);
          }
        }
      });
    }
    return function ask(message, then) {
      var id = newId('v');
      pending[id] = then;
      message.id = id;
      post(message);
    };
  }
`;
