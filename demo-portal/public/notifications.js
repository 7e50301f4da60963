// The Notifications page: asks the app for a push address after a tap, and shows its answer.
// A real portal would hand the answer's token to its own server with its own session.
(function () {
  // The demo server's public key (GET /push/vapid-public-key); the web app subscribes with it.
  let vapidPublicKey = null;
  fetch('/push/vapid-public-key')
    .then((response) => (response.ok ? response.text() : null))
    .then((key) => (vapidPublicKey = key))
    .catch(() => {});

  function toApp(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    else if (window.parent !== window) window.parent.postMessage(message, '*');
  }

  function heard(detail) {
    if (!detail || typeof detail !== 'object') return;
    if (detail.type === 'portal-push-registration') {
      document.getElementById('app-answer').textContent = JSON.stringify(detail, null, 2);
      if (detail.provider === 'webpush' && detail.token) {
        void fetch('/push/subscriptions', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(detail.token),
        });
      }
    } else if (detail.type === 'portal-push-received') {
      const unread = document.getElementById('unread');
      unread.textContent = String(Number(unread.textContent) + 1);
    }
  }

  // The phones: an event in the page. The web: a message from the app's page around the frame.
  window.addEventListener('portal-app-message', (event) => heard(event.detail));
  window.addEventListener('message', (event) => {
    if (event.source === window.parent) heard(event.data);
  });

  document.getElementById('notify-me').addEventListener('click', () => {
    toApp({ type: 'portal-push-register', quiet: false, vapidPublicKey });
  });
  document.getElementById('sign-out-notifications').addEventListener('click', () => {
    toApp({ type: 'portal-push-forget' });
  });
  // The app shows a whole number from 0 (none) to 9999 on its icon, and refuses anything else.
  document.getElementById('show-badge').addEventListener('click', () => {
    toApp({ type: 'portal-badge', count: Number(document.getElementById('badge-count').value) });
  });
  toApp({ type: 'portal-push-status' });
  // ?register=load: the page asks as it loads, before any tap, as a hasty portal does; the app
  // must keep the system's prompt off its splash.
  if (new URLSearchParams(location.search).get('register') === 'load') {
    toApp({ type: 'portal-push-register', quiet: false, vapidPublicKey });
  }
})();
