// The script the web view runs in the portal's top page, so that files the page holds reach the
// app. It reads each file with the page's own fetch (which carries the portal's session) and
// sends it over the web view's message bridge in base64 chunks, one at a time: the next chunk
// goes only once the app has written the last one and said so through `ack`, which keeps the
// page responsive and the bridge's queue short.
//
// It takes clicks on links to blob: and data: addresses (and, where `httpDownloads` is on, on
// links marked `download`), links clicked by script without being in the document, the page's
// own `window.open` of a blob: or data: address, and files the app hands it through `take`.
// Transfers run one after another.
//
// A file's size is announced only when the response says it and is not encoded: `fetch` hands
// over the decoded bytes, and those are the file.

/** What the page script needs to know; also the limits the app checks on its side. */
export type PageFilesOptions = {
  /** Whether http(s) links marked `download` are read in the page too (iOS). */
  readonly httpDownloads: boolean;
  readonly chunkBytes: number;
  readonly maxBytes: number;
  /** How long the page waits for the app's word on a chunk before it gives up. */
  readonly ackTimeoutMs: number;
};

/** The name under which the page script offers itself to the app. */
export const PAGE_FILES_GLOBAL = '__workPortalFiles';

const SCRIPT = `(function (options) {
  'use strict';
  if (window !== window.top || window.${PAGE_FILES_GLOBAL}) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;

  var pageId = Math.random().toString(36).slice(2, 10) + Date.now().toString(36);
  var count = 0;
  var queue = Promise.resolve();
  var active = null;

  function send(message) {
    bridge.postMessage(JSON.stringify(message));
  }

  function Failure(reason) {
    this.reason = reason;
  }

  function wanted(link) {
    var scheme = link.protocol;
    if (scheme === 'blob:' || scheme === 'data:') return true;
    return (
      options.httpDownloads &&
      (scheme === 'http:' || scheme === 'https:') &&
      link.hasAttribute('download')
    );
  }

  function nameFromDisposition(header) {
    if (!header) return '';
    var encoded = /filename\\*\\s*=\\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header);
    if (encoded) {
      try {
        return decodeURIComponent(encoded[1].trim());
      } catch (error) {}
    }
    var plain = /filename\\s*=\\s*(?:"([^"]*)"|([^;]+))/.exec(header);
    return plain ? (plain[1] !== undefined ? plain[1] : plain[2].trim()) : '';
  }

  function nameFromAddress(address) {
    if (!/^https?:/i.test(address)) return '';
    var path = address.split(/[?#]/)[0];
    var last = path.slice(path.lastIndexOf('/') + 1);
    try {
      return decodeURIComponent(last);
    } catch (error) {
      return last;
    }
  }

  function toBase64(bytes) {
    var text = '';
    for (var i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }

  // Bytes read but not yet sent, cut into chunks of exactly chunkBytes (the last one shorter).
  function Pending() {
    this.parts = [];
    this.length = 0;
  }
  Pending.prototype.add = function (bytes) {
    this.parts.push(bytes);
    this.length += bytes.length;
  };
  Pending.prototype.take = function (size) {
    var out = new Uint8Array(Math.min(size, this.length));
    var filled = 0;
    while (filled < out.length) {
      var part = this.parts[0];
      var used = Math.min(part.length, out.length - filled);
      out.set(part.subarray(0, used), filled);
      filled += used;
      if (used === part.length) this.parts.shift();
      else this.parts[0] = part.subarray(used);
    }
    this.length -= out.length;
    return out;
  };

  function waitForApp(transfer, index) {
    return new Promise(function (resolve, reject) {
      var timer = setTimeout(function () {
        transfer.waiting = null;
        reject(new Failure('stalled'));
      }, options.ackTimeoutMs);
      transfer.waiting = {
        index: index,
        resolve: function () {
          clearTimeout(timer);
          resolve();
        },
        reject: function (failure) {
          clearTimeout(timer);
          reject(failure);
        },
      };
    });
  }

  function sendChunk(transfer, bytes) {
    var index = transfer.chunks++;
    send({ kind: 'file-chunk', id: transfer.id, index: index, data: toBase64(bytes) });
    return waitForApp(transfer, index);
  }

  function flush(transfer, pending, all) {
    if (transfer.failure) return Promise.reject(transfer.failure);
    if (pending.length === 0 || (!all && pending.length < options.chunkBytes)) {
      return Promise.resolve();
    }
    return sendChunk(transfer, pending.take(options.chunkBytes)).then(function () {
      return flush(transfer, pending, all);
    });
  }

  function pump(transfer, reader, pending) {
    return reader.read().then(function (step) {
      if (transfer.failure) throw transfer.failure;
      if (!step.done) {
        transfer.bytes += step.value.length;
        if (transfer.bytes > options.maxBytes) throw new Failure('too-large');
        pending.add(step.value);
      }
      return flush(transfer, pending, step.done).then(function () {
        if (!step.done) return pump(transfer, reader, pending);
      });
    });
  }

  function readerOf(response) {
    if (response.body && response.body.getReader) return response.body.getReader();
    var whole = response.arrayBuffer().then(function (buffer) {
      return new Uint8Array(buffer);
    });
    var given = false;
    return {
      read: function () {
        if (given) return Promise.resolve({ done: true });
        given = true;
        return whole.then(function (bytes) {
          return { done: false, value: bytes };
        });
      },
      cancel: function () {
        return Promise.resolve();
      },
    };
  }

  function run(address, suggestedName) {
    var transfer = {
      id: pageId + '-' + ++count,
      name: suggestedName || nameFromAddress(address),
      chunks: 0,
      bytes: 0,
      waiting: null,
      failure: null,
      reader: null,
    };
    active = transfer;
    return fetch(address)
      .catch(function () {
        throw new Failure('read');
      })
      .then(function (response) {
        if (transfer.failure) throw transfer.failure;
        if (!response.ok) throw new Failure('read');
        var declared = Number(response.headers.get('Content-Length'));
        var encoding = (response.headers.get('Content-Encoding') || 'identity').trim();
        var size =
          declared > 0 && isFinite(declared) && /^identity$/i.test(encoding) ? declared : null;
        if (size !== null && size > options.maxBytes) throw new Failure('too-large');
        transfer.name =
          suggestedName || nameFromDisposition(response.headers.get('Content-Disposition')) ||
          transfer.name;
        var type = (response.headers.get('Content-Type') || '').split(';')[0].trim();
        send({ kind: 'file-start', id: transfer.id, name: transfer.name, type: type, size: size });
        transfer.reader = readerOf(response);
        return pump(transfer, transfer.reader, new Pending());
      })
      .then(function () {
        send({ kind: 'file-end', id: transfer.id, chunks: transfer.chunks, size: transfer.bytes });
      })
      .catch(function (error) {
        var reason = error instanceof Failure ? error.reason : 'read';
        if (transfer.reader) transfer.reader.cancel().catch(function () {});
        if (reason !== 'cancelled') {
          send({ kind: 'file-failed', id: transfer.id, name: transfer.name, reason: reason });
        }
      })
      .then(function () {
        active = null;
      });
  }

  function take(address, suggestedName) {
    queue = queue.then(function () {
      return run(String(address), suggestedName ? String(suggestedName) : '');
    });
  }

  function stop(id, reason) {
    if (!active || active.id !== id) return;
    active.failure = new Failure(reason);
    if (active.waiting) active.waiting.reject(active.failure);
    if (active.reader) active.reader.cancel().catch(function () {});
  }

  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest && event.target.closest('a[href], area[href]');
    if (!link || !wanted(link)) return;
    event.preventDefault();
    take(link.href, link.getAttribute('download'));
  });

  // A page often makes a link, clicks it by script and throws it away, never putting it in the
  // document, so the click above never sees it.
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && this.href && wanted(this)) {
      take(this.href, this.getAttribute('download'));
      return;
    }
    return click.apply(this, arguments);
  };

  // The page's own new window for a file it holds: the app can't tell its frames' requests from
  // the page's on every system, so the page says it is its own by taking it here.
  var open = window.open;
  window.open = function (address) {
    var link = document.createElement('a');
    link.href = address === undefined ? '' : String(address);
    if (address && (link.protocol === 'blob:' || link.protocol === 'data:')) {
      take(link.href, '');
      return null;
    }
    return open.apply(window, arguments);
  };

  window.addEventListener('pagehide', function () {
    if (!active) return;
    var transfer = active;
    stop(transfer.id, 'cancelled');
    send({ kind: 'file-failed', id: transfer.id, name: transfer.name, reason: 'left' });
  });

  Object.defineProperty(window, '${PAGE_FILES_GLOBAL}', {
    value: Object.freeze({
      take: take,
      ack: function (id, index) {
        if (active && active.id === id && active.waiting && active.waiting.index === index) {
          var waiting = active.waiting;
          active.waiting = null;
          waiting.resolve();
        }
      },
      cancel: function (id) {
        stop(id, 'cancelled');
      },
    }),
  });
  send({ kind: 'file-page', page: pageId });
})`;

/** The page script's text, with its options. */
export function pageFilesScript(options: PageFilesOptions): string {
  return `${SCRIPT}(${JSON.stringify(options)});\ntrue;`;
}

/** A call into the page script, as text for the web view to run in the top page. */
export function pageFilesCall(method: 'take' | 'ack' | 'cancel', ...args: unknown[]): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `window.${PAGE_FILES_GLOBAL} && window.${PAGE_FILES_GLOBAL}.${method}(${list});\ntrue;`;
}
