import { DOWNLOAD_CHUNK_BYTES, DOWNLOAD_TYPE, RECEIVER, SHARE_TYPE } from './protocol';

// Runs in the site's pages (the bridge gives it no others), before their own scripts where the
// web view can. It gives the page navigator.share and navigator.canShare (the web view has neither),
// answered by the system's share sheet, and takes over downloads of blob: and data: addresses
// (which the system's download manager cannot fetch): the page reads the file and sends it a
// piece at a time, each when the app asks for it. Every message carries the page secret.
// Plain ES5 in a string: it is injected as source text, not bundled.
export const PAGE_ACTIONS_SCRIPT = `
  if (window.${RECEIVER}) return;
  var pending = {};
  var sharing = false;

  function shareFields(data) {
    if (!data || typeof data !== 'object') return null;
    if (data.files && data.files.length) return null;
    var out = {};
    var any = false;
    var keys = ['title', 'text', 'url'];
    for (var i = 0; i < keys.length; i++) {
      if (data[keys[i]] === undefined) continue;
      out[keys[i]] = String(data[keys[i]]);
      any = true;
    }
    if (!any) return null;
    if (out.url !== undefined) {
      try {
        out.url = new URL(out.url, location.href).href;
      } catch (e) {
        return null;
      }
    }
    return out;
  }

  function canShare(data) {
    return shareFields(data) !== null;
  }

  function share(data) {
    return new Promise(function (resolve, reject) {
      // In a browser's order: one share at a time, only in answer to the user, then the data.
      if (sharing) {
        return reject(new DOMException('An earlier share has not yet completed.', 'InvalidStateError'));
      }
      if (!userActive()) {
        return reject(new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'));
      }
      var fields = shareFields(data);
      if (!fields) return reject(new TypeError('Nothing to share, or files, which the app cannot share.'));
      sharing = true;
      var id = newId('p');
      pending[id] = {
        settle: function (reply) {
          sharing = false;
          delete pending[id];
          if (reply.op === 'resolve') resolve();
          else reject(new DOMException(String(reply.message), String(reply.name)));
        }
      };
      post({ type: '${SHARE_TYPE}', id: id, title: fields.title, text: fields.text, url: fields.url });
    });
  }

  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true });

  function pageDownload(anchor) {
    if (!anchor || !anchor.hasAttribute || !anchor.hasAttribute('download')) return null;
    var href = String(anchor.href);
    if (!/^(blob|data):/i.test(href)) return null;
    return { href: href, name: anchor.getAttribute('download') || '' };
  }

  function base64(buffer) {
    var bytes = new Uint8Array(buffer);
    var binary = '';
    for (var i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  }

  function sendNext(id) {
    var job = pending[id];
    if (!job) return;
    if (job.position >= job.blob.size) {
      delete pending[id];
      post({ type: '${DOWNLOAD_TYPE}', id: id, op: 'end' });
      return;
    }
    var piece = job.blob.slice(job.position, job.position + ${DOWNLOAD_CHUNK_BYTES});
    job.position += piece.size;
    piece.arrayBuffer().then(function (buffer) {
      post({ type: '${DOWNLOAD_TYPE}', id: id, op: 'chunk', data: base64(buffer) });
    });
  }

  // Called at once: a page that revokes its blob: address right after the click still works.
  function download(found) {
    fetch(found.href)
      .then(function (response) { return response.blob(); })
      .then(function (blob) {
        var id = newId('p');
        pending[id] = {
          blob: blob,
          position: 0,
          settle: function (reply) {
            if (reply.op === 'next') sendNext(id);
            else delete pending[id];
          }
        };
        post({ type: '${DOWNLOAD_TYPE}', id: id, op: 'start', name: found.name, mime: blob.type, size: blob.size });
      })
      .catch(function () {
        // Revoked too early, or not this page's: the user hears of it.
        post({ type: '${DOWNLOAD_TYPE}', id: newId('p'), op: 'failed', name: found.name });
      });
  }

  function pageAddress(href) {
    return /^(blob|data):/i.test(String(href)) ? { href: String(href), name: '' } : null;
  }

  // A page left half-way through a download takes it along: the app removes what it wrote.
  window.addEventListener('pagehide', function () {
    for (var id in pending) {
      if (Object.prototype.hasOwnProperty.call(pending, id) && pending[id].blob) {
        post({ type: '${DOWNLOAD_TYPE}', id: id, op: 'cancel' });
      }
    }
  });

  window.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var anchor = target && target.closest ? target.closest('a[download]') : null;
      var found = pageDownload(anchor);
      if (!found || event.defaultPrevented) return;
      event.preventDefault();
      download(found);
    },
    false
  );

  // An anchor that was never put in the document sends its click to no listener, whether by
  // click() or by dispatchEvent (the common saving library's way): the web view would hand it
  // to the system's download manager, which refuses blob: and data: addresses unseen.
  var anchorProto = window.HTMLAnchorElement && window.HTMLAnchorElement.prototype;
  if (anchorProto) {
    var click = anchorProto.click;
    anchorProto.click = function () {
      var found = this.isConnected ? null : pageDownload(this);
      if (found) return download(found);
      return click.apply(this, arguments);
    };
    var dispatch = anchorProto.dispatchEvent;
    anchorProto.dispatchEvent = function (event) {
      var found = event && event.type === 'click' && !this.isConnected ? pageDownload(this) : null;
      if (!found) return dispatch.apply(this, arguments);
      download(found);
      return false;
    };
  }

  // location.href = blobUrl, location.assign(blobUrl) and the like, where the web view has the
  // Navigation API; elsewhere the app hears of the navigation and hands it back (take).
  var navigation = window.navigation;
  if (navigation && navigation.addEventListener) {
    navigation.addEventListener('navigate', function (event) {
      var found = event.destination ? pageAddress(event.destination.url) : null;
      if (!found || !event.cancelable) return;
      event.preventDefault();
      download(found);
    });
  }

  var open = window.open;
  window.open = function (url) {
    var found = pageAddress(url === undefined ? '' : url);
    if (!found) return open.apply(window, arguments);
    download(found);
    return null;
  };

  Object.defineProperty(window, '${RECEIVER}', {
    value: Object.freeze({
      receive: function (id, reply) {
        if (reply && reply.op === 'take') {
          var found = pageAddress(reply.href);
          if (found) download(found);
          return;
        }
        var entry = Object.prototype.hasOwnProperty.call(pending, id) ? pending[id] : null;
        if (entry && reply) entry.settle(reply);
      }
    })
  });
`;
