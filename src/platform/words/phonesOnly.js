// @ts-check
// The words only the phones show: the sign-in through the system's browser (the web's opens in
// a window of its own), the lock and its cover, the question before another app opens, pull to
// refresh, the name of Android's notification channel, the launcher shortcuts' titles (the
// web's are in its manifest), and the texts iOS shows when the app asks for the camera, the
// microphone, the photos or Face ID; and the web page's own text for a browser without
// JavaScript, which the web build writes into the page itself. The web's script shows none of
// these, so its bundle leaves them out of every language (bundler/webWords.js).

/** @type {ReadonlySet<import('./types').WordKey>} */
const PHONES_ONLY = new Set([
  'needsJavaScript',
  'signInAskedAgain',
  'finishInSystem',
  'signInNoBrowser',
  'signInNoBrowserDetail',
  'signInBusy',
  'signInBusyDetail',
  'signInNotOpened',
  'signInNotOpenedDetail',
  'locked',
  'unlockHint',
  'unlock',
  'unlockPrompt',
  'unlockCancelled',
  'unlockFailed',
  'noScreenLock',
  'opensWithoutLock',
  'continue',
  'refusedWithoutLock',
  'checkAgain',
  'openElsewhere',
  'cancel',
  'open',
  'pullToReload',
  'releaseToReload',
  'reloadingPage',
  'notificationChannel',
  'shortcutPayslips',
  'shortcutLeave',
  'shortcutTimesheet',
  'shortcutApprovals',
  'shortcutMessages',
  'cameraUse',
  'microphoneUse',
  'photoLibraryUse',
  'faceIdUse',
]);

module.exports = { PHONES_ONLY };
