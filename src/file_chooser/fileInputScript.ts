import { FILE_REQUEST_TYPE, RECEIVER } from './protocol';

// Runs in the site's pages (the bridge gives it no others), before their own scripts where the
// web view can: every way a file input opens (a tap on it or its label, click(), showPicker())
// becomes a request to the app, whose answer arrives through the receiver as base64 chunks.
// Other pages keep the web view's own chooser.
// Plain ES5 in a string: it is injected as source text, not bundled.
export const FILE_INPUT_SCRIPT = `
  if (window.${RECEIVER}) return;
  var pending = {};

  function isFileInput(node) {
    return !!node && node.tagName === 'INPUT' && String(node.type).toLowerCase() === 'file';
  }

  function open(input) {
    if (input.disabled) return;
    var id = newId('f');
    pending[id] = { input: input, files: [] };
    var accept = String(input.accept || '')
      .split(',')
      .map(function (t) { return t.trim(); })
      .filter(function (t) { return t.length > 0; });
    post({
      type: '${FILE_REQUEST_TYPE}',
      id: id,
      accept: accept,
      multiple: !!input.multiple
    });
  }

  // A tap on the input, on its label (which clicks the input) and input.click() all arrive here.
  // As in a browser, a chooser opens only in answer to the user: a click() with no tap just
  // before it opens nothing.
  window.addEventListener(
    'click',
    function (event) {
      if (!isFileInput(event.target)) return;
      event.preventDefault();
      if (userActive()) open(event.target);
    },
    true
  );

  var proto = window.HTMLInputElement && window.HTMLInputElement.prototype;
  if (proto && proto.showPicker) {
    var showPicker = proto.showPicker;
    proto.showPicker = function () {
      if (!isFileInput(this)) return showPicker.apply(this, arguments);
      if (!userActive()) {
        throw new DOMException("Failed to execute 'showPicker' on 'HTMLInputElement': HTMLInputElement::showPicker() requires a user gesture.", 'NotAllowedError');
      }
      return open(this);
    };
  }

  function decode(base64) {
    var binary = atob(base64);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  function fire(input, type) {
    input.dispatchEvent(new Event(type, { bubbles: true }));
  }

  function finish(request) {
    var input = request.input;
    if (request.files.length === 0) {
      fire(input, 'cancel');
      return;
    }
    var transfer = new DataTransfer();
    for (var i = 0; i < request.files.length; i++) {
      var f = request.files[i];
      transfer.items.add(new File(f.parts, f.name, { type: f.type, lastModified: Date.now() }));
    }
    input.files = transfer.files;
    fire(input, 'input');
    fire(input, 'change');
  }

  Object.defineProperty(window, '${RECEIVER}', {
    value: Object.freeze({
      receive: function (id, delivery) {
        var request = Object.prototype.hasOwnProperty.call(pending, id) ? pending[id] : null;
        if (!request || !delivery) return;
        if (delivery.op === 'file') {
          request.files.push({ name: String(delivery.name), type: String(delivery.type), parts: [] });
        } else if (delivery.op === 'chunk') {
          var current = request.files[request.files.length - 1];
          if (current) current.parts.push(decode(String(delivery.data)));
        } else if (delivery.op === 'skip') {
          request.files.pop();
        } else if (delivery.op === 'done') {
          delete pending[id];
          finish(request);
        }
      }
    })
  });
`;
