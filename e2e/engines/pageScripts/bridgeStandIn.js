// The web view's message bridge as the page sees it (`window.ReactNativeWebView.postMessage`,
// which takes a string), standing in for the app: it answers each file chunk, as the app does
// once it has written it, unless the test holds the answers back.
// What the page sends is kept in the page (`window.__bridge.sent`); kinds, ids and reasons are
// also noted in the tab's session storage, which outlives the page.
function bridgeStandIn() {
  const bridge = { sent: [], holdAcks: false };
  Object.defineProperty(window, '__bridge', { value: bridge });
  window.ReactNativeWebView = {
    postMessage(text) {
      const message = JSON.parse(String(text));
      bridge.sent.push(message);
      const noted = JSON.parse(sessionStorage.getItem('bridge-noted') ?? '[]');
      noted.push({ kind: message.kind, id: message.id, reason: message.reason });
      sessionStorage.setItem('bridge-noted', JSON.stringify(noted));
      if (message.kind === 'file-chunk' && !bridge.holdAcks) {
        setTimeout(() => window.__workPortalFiles?.ack(message.id, message.index), 0);
      }
    },
  };
}

module.exports = { bridgeStandIn };
