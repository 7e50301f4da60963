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

// Who is signed in, and a way to sign in through the app: the app hands the sign-in to the
// system (a popup on the web) and brings the person back here signed in.
(function () {
  function askTheApp() {
    let request = { type: 'portal-sign-in' };
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify(request));
    } else if (window.parent !== window) {
      window.parent.postMessage(request, '*');
    }
  }

  // The line's place is in the page from the start (a page without one gets it now), and it is
  // filled in when the answer comes: the page's cards are not pushed down under the person's eyes.
  function place() {
    let kept = document.getElementById('sign-in-status');
    if (kept) return kept;
    let main = document.querySelector('main');
    if (!main) return null;
    let status = document.createElement('p');
    status.id = 'sign-in-status';
    status.className = 'sign-in-status';
    status.setAttribute('aria-live', 'polite');
    main.insertBefore(status, main.firstChild);
    return status;
  }

  function show(status, name) {
    if (name) {
      status.textContent = 'Signed in as ' + name;
    } else {
      status.textContent = 'Not signed in. ';
      let button = document.createElement('button');
      button.type = 'button';
      button.id = 'portal-sign-in';
      button.textContent = 'Sign in';
      button.addEventListener('click', askTheApp);
      status.appendChild(button);
    }
  }

  function load() {
    let status = place();
    if (!status) return;
    fetch('/app-sign-in/me', { credentials: 'same-origin' })
      .then(function (response) {
        return response.json();
      })
      .then(function (me) {
        show(status, me.name);
      })
      .catch(function () {
        show(status, null);
      });
  }

  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', load);
  } else {
    load();
  }
})();
