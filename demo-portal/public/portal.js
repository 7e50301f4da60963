// Tells the embedding frame (the app) which address this page is showing, so the app can
// reload the page the user is actually on.
(function () {
  function report() {
    if (window.parent !== window) {
      window.parent.postMessage({ type: 'portal-location', href: location.href }, '*');
    }
  }

  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      report();
      return result;
    };
  }

  window.addEventListener('popstate', report);
  window.addEventListener('hashchange', report);
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', report);
  } else {
    report();
  }
})();
