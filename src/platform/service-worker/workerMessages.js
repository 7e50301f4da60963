// @ts-check
// The names of what the app's worker posts to the app's pages, in one place: the worker has
// them in front of its script (support/webAppFiles.js), the pages import them. Plain
// JavaScript, so that the build can read it too.

const WORKER_MESSAGES = /** @type {const} */ ({
  /** A notification was clicked while the app was open: `data` is `{ url }`. */
  notificationTap: 'notification-tap',
  /** A push came: `data` is its content, for the portal's unread count. */
  pushReceived: 'push-received',
  /** The browser moved the push subscription; the worker subscribed again where it could. */
  subscriptionChanged: 'push-subscription-changed',
});

module.exports = { WORKER_MESSAGES };
