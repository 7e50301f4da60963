// The script the web view runs in the portal's top page, so that the page's `window.print()`
// reaches the system's print dialog (the phones' web views do nothing with it). It hands the
// app a copy of the page as the person sees it, made to stand on its own: the system prints it
// in a web view of its own, with no address and none of the person's cookies. So the copy
// carries the page's styles (print styles among them) as text, its images as data: addresses
// read with the page's own fetch (which carries the portal's session), a canvas as its
// picture, and what the person typed or chose in its forms; its scripts are left out. The
// page's own `beforeprint` and `afterprint` handlers run around the copy, as a browser runs
// them around its print, so the page afterwards is as before. A second print while one is
// being made is ignored.

/** The name under which the page script marks itself in the page. */
export const PRINT_GLOBAL = '__workPortalPrint';

/** The longest copy the page hands over, in characters of HTML (its images in base64). */
export const PRINT_MAX_CHARS = 40 * 1024 * 1024;

const SCRIPT = `(function (maxChars) {
  'use strict';
  if (window !== window.top || window.${PRINT_GLOBAL}) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  window.${PRINT_GLOBAL} = true;
  var making = false;

  function send(message) {
    bridge.postMessage(JSON.stringify(message));
  }

  function asDataUrl(address) {
    return fetch(address, { credentials: 'include' })
      .then(function (response) {
        if (!response.ok) throw new Error('status ' + response.status);
        return response.blob();
      })
      .then(function (blob) {
        return new Promise(function (done, fail) {
          var reader = new FileReader();
          reader.onload = function () { done(String(reader.result)); };
          reader.onerror = function () { fail(reader.error); };
          reader.readAsDataURL(blob);
        });
      })
      .catch(function () { return null; });
  }

  // A sheet's rules as text, the rules the page added by script among them; null for a sheet
  // of another origin that keeps its rules to itself.
  function rulesOf(sheet) {
    try {
      var text = [];
      for (var i = 0; i < sheet.cssRules.length; i++) text.push(sheet.cssRules[i].cssText);
      return text.join('\\n');
    } catch (error) {
      return null;
    }
  }

  function pairs(original, copy, selector) {
    var from = original.querySelectorAll(selector);
    var to = copy.querySelectorAll(selector);
    var both = [];
    for (var i = 0; i < from.length && i < to.length; i++) both.push([from[i], to[i]]);
    return both;
  }

  function keepFormValues(original, copy) {
    pairs(original, copy, 'input, textarea, select').forEach(function (pair) {
      var from = pair[0], to = pair[1];
      if (from.tagName === 'TEXTAREA') {
        to.textContent = from.value;
      } else if (from.tagName === 'SELECT') {
        for (var i = 0; i < from.options.length; i++) {
          if (from.options[i].selected) to.options[i].setAttribute('selected', '');
          else to.options[i].removeAttribute('selected');
        }
      } else if (from.type === 'checkbox' || from.type === 'radio') {
        if (from.checked) to.setAttribute('checked', '');
        else to.removeAttribute('checked');
      } else if (from.type !== 'file' && from.type !== 'password') {
        to.setAttribute('value', from.value);
      }
    });
  }

  function keepStyles(original, copy) {
    pairs(original, copy, 'style, link[rel~="stylesheet"]').forEach(function (pair) {
      var from = pair[0], to = pair[1];
      var text = from.sheet ? rulesOf(from.sheet) : null;
      if (text === null) {
        if (from.tagName === 'LINK') to.setAttribute('href', from.href);
        return;
      }
      var style = document.createElement('style');
      var media = from.getAttribute('media');
      if (media) style.setAttribute('media', media);
      style.textContent = text;
      to.replaceWith(style);
    });
  }

  function keepPictures(original, copy) {
    pairs(original, copy, 'canvas').forEach(function (pair) {
      try {
        var picture = document.createElement('img');
        picture.src = pair[0].toDataURL();
        picture.setAttribute('style', pair[0].getAttribute('style') || '');
        picture.width = pair[0].width;
        picture.height = pair[0].height;
        pair[1].replaceWith(picture);
      } catch (error) {
        // A canvas drawn from another origin's picture gives none.
      }
    });
    return Promise.all(
      pairs(original, copy, 'img').map(function (pair) {
        var from = pair[0], to = pair[1];
        to.removeAttribute('srcset');
        to.removeAttribute('sizes');
        to.removeAttribute('loading');
        var address = from.currentSrc || from.src;
        if (!address) return null;
        to.setAttribute('src', address);
        if (/^data:/.test(address)) return null;
        return asDataUrl(address).then(function (data) {
          if (data !== null) to.setAttribute('src', data);
        });
      })
    );
  }

  function copyOfPage() {
    var original = document.documentElement;
    var copy = original.cloneNode(true);
    keepFormValues(original, copy);
    keepStyles(original, copy);
    copy.querySelectorAll('script, base').forEach(function (node) { node.remove(); });
    // iOS lays the copy out with scripts on: the page's handlers in attributes go too.
    copy.querySelectorAll('*').forEach(function (node) {
      for (var i = node.attributes.length - 1; i >= 0; i--) {
        if (/^on/i.test(node.attributes[i].name)) node.removeAttribute(node.attributes[i].name);
      }
    });
    var base = document.createElement('base');
    base.setAttribute('href', location.href);
    var head = copy.querySelector('head');
    if (head) head.insertBefore(base, head.firstChild);
    return keepPictures(original, copy).then(function () {
      return '<!doctype html>\\n' + copy.outerHTML;
    });
  }

  window.print = function () {
    if (making) return;
    making = true;
    window.dispatchEvent(new Event('beforeprint'));
    var made;
    try {
      made = copyOfPage();
    } catch (error) {
      made = Promise.reject(error);
    }
    made
      .then(function (html) {
        if (html.length > maxChars) send({ kind: 'print-failed', reason: 'too-large' });
        else send({ kind: 'print-page', title: document.title, html: html });
      }, function () {
        send({ kind: 'print-failed', reason: 'copy' });
      })
      .then(function () {
        making = false;
        window.dispatchEvent(new Event('afterprint'));
      });
  };
})`;

/** The script, as the web view runs it once the top page has loaded. */
export function printScript(maxChars: number = PRINT_MAX_CHARS): string {
  return `${SCRIPT}(${JSON.stringify(maxChars)});true;`;
}
