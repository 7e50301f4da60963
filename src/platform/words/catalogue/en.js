// @ts-check
// The app's own words in English. Every other language has the same keys, in a file of its own
// (de.js, fr.js, ...), and the compiler holds each to this one: a missing or extra key, or a
// {placeholder} left out, does not build. Words inside {braces} are put in by the app: keep them
// as they are, anywhere in the sentence. {app} is the build's name (app.json's `name`), in
// every sentence that names the app.

module.exports = /** @type {const} */ ({
  // The app's name, as screen readers say it on the splash and on the cover in the app
  // switcher: the build's own, as the launcher shows it, in every language.
  appName: '{app}',
  // The web page's own words for a browser with JavaScript off, which the web build writes
  // into the page in the build's default language.
  needsJavaScript: '{app} needs JavaScript to run.',

  // The bar under the portal: its name for screen readers, and its three buttons.
  barName: 'Portal navigation',
  back: 'Back',
  forward: 'Forward',
  reload: 'Reload',
  // Shown where the portal is not yet drawn.
  waiting: 'Waiting.....',
  // The portal's frame on the web, as screen readers name it.
  portalFrame: 'Work portal',
  // The line along the top while a page loads.
  loadingPage: 'Loading the page',

  // The view's own page when the portal can't be reached. {host} is the portal's host name.
  tryAgain: 'Try again',
  cantReach: "Can't reach the portal. Check your connection.",
  offline: "This device is not connected, so {host} can't be reached.",
  hostNotFound: 'The address {host} could not be found.',
  refused: '{host} did not accept the connection.',
  timedOut: '{host} took too long to answer.',
  unreachable: '{host} could not be reached.',
  certificateTitle: 'The connection to the portal was stopped to keep your data safe.',
  certificate: '{host} did not show a security certificate this device can trust.',
  engineGaveUp: "The app can't show the portal.",

  // Signing in through the system's browser, or a window of its own on the web.
  signIn: 'Sign in',
  backToPortal: 'Back to the portal',
  openInBrowser: 'Open in browser',
  signInOffered: 'Sign in to the portal',
  signInOpensWindow: 'The sign-in opens in a window of its own.',
  signInAskedAgain: 'The portal asked you to sign in again.',
  signingIn: 'Signing in\u2026',
  finishInWindow: 'Finish signing in in the window that opened.',
  finishInSystem: 'Finish signing in on the page the system opened.',
  signInCancelled: 'Sign-in was cancelled.',
  signInUnavailable: 'This sign-in page can\u2019t be shown inside the app.',
  // When the system's sign-in did not open: why, and what the person can do about it.
  signInNoBrowser: 'The sign-in can\u2019t open on this phone.',
  signInNoBrowserDetail: 'It needs a browser that the app may open, and none was found.',
  signInBusy: 'Another sign-in is already open.',
  signInBusyDetail: 'Finish or close it, then sign in again.',
  signInNotOpened: 'The system could not open the sign-in.',
  signInNotOpenedDetail: 'Try again, or sign in to the portal in the browser.',
  // What the portal answered, by its error code. {code} is the code itself.
  signInRefused: 'The sign-in was refused.',
  signInAgain: 'The portal needs you to sign in again.',
  signInUnfinished: 'The portal needs you to finish signing in.',
  signInServerError: 'The portal had a problem signing you in.',
  signInNotNow: 'The portal can\u2019t sign you in just now.',
  signInNotStarted: 'The portal could not start the sign-in.',
  signInNotAllowed: 'The portal does not let this app sign you in.',
  signInFailed: 'The portal could not sign you in ({code}).',

  // Files from the portal. {name} is the file's name, {size} a size such as "100 MB".
  fileTooLarge: '\u201c{name}\u201d is larger than {size} and was not downloaded.',
  fileLeft: 'The download of \u201c{name}\u201d stopped because the page changed.',
  fileOtherSite: '\u201c{name}\u201d is on another site and was not downloaded.',
  fileNotShared: '\u201c{name}\u201d was downloaded, but this device has no app to pass it on to.',
  fileFailed: '\u201c{name}\u201d could not be downloaded. Please try again.',
  downloading: 'Downloading {name}',
  // How much of a file has come, such as "1.5 MB of 3.2 MB".
  received: '{received} of {size}',
  megabytes: '{amount} MB',
  // The button that closes a file's message (seen), and its name for screen readers.
  ok: 'OK',
  dismiss: 'Dismiss',

  // Pull to refresh on Android: the disc's name for screen readers.
  pullToReload: 'Pull to reload',
  releaseToReload: 'Release to reload',
  reloadingPage: 'Reloading the page',

  // Before the portal's link opens another app.
  openElsewhere: 'Open in another app?',
  cancel: 'Cancel',
  open: 'Open',

  // The lock: its cover's heading (what a screen reader names it by), the words under it and
  // its button; the title of the system's prompt; and the phone without a screen lock.
  locked: '{app} is locked',
  unlockHint: 'Unlock with your fingerprint, face or screen lock.',
  unlock: 'Unlock',
  unlockPrompt: 'Unlock {app}',
  unlockCancelled: 'Unlocking was cancelled.',
  unlockFailed: '{app} could not be unlocked. Try again.',
  noScreenLock: 'This phone has no screen lock',
  opensWithoutLock:
    '{app} can\u2019t lock itself on a phone without one. Set a screen lock in your phone\u2019s settings to keep the portal private.',
  continue: 'Continue',
  refusedWithoutLock:
    'Your company asks for a screen lock before the portal opens. Set one in your phone\u2019s settings, then come back.',
  checkAgain: 'Check again',

  // The name of the portal's notifications in Android's settings for the app.
  notificationChannel: 'Portal',

  // The titles of the launcher's shortcuts a build may offer (a long press on the app's
  // icon). A company names its own with a key of the same shape in its words (shortcutExpenses).
  shortcutPayslips: 'Payslips',
  shortcutLeave: 'Request leave',
  shortcutTimesheet: 'Timesheet',
  shortcutApprovals: 'Approvals',
  shortcutMessages: 'Messages',

  // What iOS shows when the portal first asks for the camera, the microphone or the photos, and
  // when the lock first asks for Face ID.
  cameraUse: 'The portal can take a photo or video for you to upload.',
  microphoneUse: 'The portal can record sound with a video for you to upload.',
  photoLibraryUse: 'The portal can upload photos and videos that you choose.',
  faceIdUse: '{app} asks for Face ID to unlock the portal after you have been away.',
});
