// The script the web view runs in the portal's top page, so that the app knows when the page's
// file input opens the system's file chooser or camera: the app then goes away on a trip of its
// own. It hears every click on a file input, from a tap, a tap on its label, or the page's own
// `input.click()`, in the document and in its open shadow roots.

/** What the script posts when a file input is clicked. */
export const CHOOSER_OPENS = '{"kind":"chooser-opens"}';

export const CHOOSER_SCRIPT = `(function () {
  'use strict';
  if (window !== window.top || window.__workPortalChooser) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  Object.defineProperty(window, '__workPortalChooser', { value: true });
  document.addEventListener(
    'click',
    function (event) {
      var target = event.composedPath ? event.composedPath()[0] : event.target;
      if (target instanceof HTMLInputElement && target.type === 'file') {
        bridge.postMessage(${JSON.stringify(CHOOSER_OPENS)});
      }
    },
    true
  );
})();
true;`;
