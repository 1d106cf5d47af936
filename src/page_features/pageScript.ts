// What the app's scripts in the site's pages share.

/** Request ids: the same shape in every page script. */
export const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * ES5 source of the helpers every page script starts with: post sends a message with the
 * script's secret (a variable the script defines) over the page bridge, or to the preview's
 * parent window; newId makes a request id with the given prefix.
 */
export const BRIDGE_HELPERS = `
  var counter = 0;

  function post(message) {
    message.secret = secret;
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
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
