// What the app's scripts in the site's pages share.

/** Request ids: the same shape in every page script. */
export const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * ES5 source of the helpers every page script starts with. What they use is taken from the
 * built-ins as the script arrives: at document start, before the page's own scripts, they are
 * still the browser's own, and a page that replaces one later (JSON.stringify, a setter on
 * Object.prototype, window.ReactNativeWebView, parent.postMessage, navigator.userActivation)
 * changes nothing the helpers do. The secret (a variable the script defines) passes through
 * no object and no function of the page's.
 *
 * - post(message): sends a message with the secret over the page bridge, or to the preview's
 *   parent window; `connected()` says whether there is either.
 * - newId(prefix): a request id with the given prefix.
 * - userActive(): whether the page has a transient user activation (a tap a moment ago), as
 *   browsers require for a file chooser or a share; true where the web view cannot tell.
 * - uncurry(fn): fn as a plain function of (this, ...args), safe from a replaced `call`.
 */
export const BRIDGE_HELPERS = `
  var counter = 0;
  var bind = Function.prototype.bind;
  var uncurry = bind.bind(Function.prototype.call);
  var stringify = bind.call(JSON.stringify, JSON);
  var slice = uncurry(String.prototype.slice);
  var describe = Object.getOwnPropertyDescriptor;

  function bound(target, name) {
    var fn = target && target[name];
    if (typeof fn !== 'function') return null;
    return bind.call(fn, target);
  }

  var toApp = bound(window.ReactNativeWebView, 'postMessage');
  var up = window.parent;
  var toParent = !toApp && up && up !== window ? bound(up, 'postMessage') : null;

  var activation = window.navigator ? window.navigator.userActivation : undefined;
  var activationProto = window.UserActivation ? window.UserActivation.prototype : undefined;
  var isActive = activation && activationProto && describe(activationProto, 'isActive');
  isActive = isActive && isActive.get ? uncurry(isActive.get) : null;

  function userActive() {
    return isActive ? isActive(activation) === true : true;
  }

  function connected() {
    return !!(toApp || toParent);
  }

  function post(message) {
    // The message as JSON, then the secret put in front as text: never a property of an
    // object whose prototype chain or toJSON the page could reach.
    var rest = slice(stringify(message), 1);
    var text = '{"secret":' + stringify(secret) + (rest === '}' ? '' : ',') + rest;
    if (toApp) toApp(text);
    else if (toParent) toParent(text, '*');
  }

  function newId(prefix) {
    var random = '';
    if (window.crypto && window.crypto.getRandomValues) {
      var bytes = window.crypto.getRandomValues(new Uint8Array(12));
      for (var i = 0; i < bytes.length; i++) random += ('0' + bytes[i].toString(16)).slice(-2);
    } else {
      random = Math.random().toString(36).slice(2);
    }
    counter += 1;
    return prefix + counter + '-' + random;
  }
`;

/** The JSON object a page posted, if it is one; a page can post anything, null included. */
export function jsonRecord(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A JavaScript literal of a JSON value, safe inside a script. */
export function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * A call of a page script's receiver. The origin test runs in the page itself, so a page that
 * replaced the site in the meantime receives nothing.
 */
export function receiverCall(receiver: string, origin: string, id: string, value: unknown): string {
  return (
    `(function(){if(location.origin!==${literal(origin)})return;` +
    `var r=window.${receiver};if(r)r.receive(${literal(id)},${literal(value)});})();true;`
  );
}
