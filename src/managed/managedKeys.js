// @ts-check
// The settings a company's device management may give the app, one row each. Plain JavaScript,
// so that one table makes Android's restrictions file and the iOS AppConfig file (the build's
// plugin), the app's reading of the values (narrowSettings.ts) and the table IT reads
// (docs/deploying.md). The build check holds the generated files to it.
//
// `kind` is how a value is read (narrowSettings.ts) and which type the systems are told
// (KIND_TYPES). A choice's values are its `choices`, or with `choicesOf: 'portals'` the build's
// declared portals; the languages' are the build's languages.

/**
 * @typedef {'flag' | 'minutes' | 'choice' | 'hosts' | 'languages'} ManagedKind
 * @typedef {{
 *   key: string,
 *   kind: ManagedKind,
 *   choices?: readonly string[],
 *   choicesOf?: 'portals',
 *   title: string,
 *   description: string,
 *   rule: string,
 *   unset: string,
 * }} ManagedKey
 */

/** Each kind's type in Android's restrictions file and in the AppConfig file, and its field. */
const KIND_TYPES = /** @type {const} */ ({
  flag: { android: 'bool', appConfig: 'boolean', appConfigField: 'checkbox' },
  minutes: { android: 'integer', appConfig: 'integer', appConfigField: 'input' },
  choice: { android: 'choice', appConfig: 'string', appConfigField: 'select' },
  // Host names separated by commas: Android's restrictions have no list of free text.
  hosts: { android: 'string', appConfig: 'string', appConfigField: 'input' },
  languages: { android: 'multi-select', appConfig: 'stringArray', appConfigField: 'multiselect' },
});

const MANAGED_KEYS = /** @type {const} */ ([
  {
    key: 'portalUrl',
    kind: 'choice',
    choicesOf: 'portals',
    title: 'Portal',
    description:
      'The portal the app opens: one of those the app was built for, such as production or staging.',
    rule: "only one of the build's declared portals (the origin decides)",
    unset: "the build's portal",
  },
  {
    key: 'signInHosts',
    kind: 'hosts',
    title: 'Extra sign-in hosts',
    description:
      'Host names, separated by commas, whose sign-in pages open in the system browser rather than in the app.',
    rule: "only adds to the build's sign-in hosts",
    unset: "the build's hosts",
  },
  {
    key: 'lockOn',
    kind: 'flag',
    title: 'Lock the app',
    description:
      "Ask for the phone's screen lock when the app comes back after a while in the background.",
    rule: 'never turns the lock off; turns it on only in a build made with one',
    unset: "the build's",
  },
  {
    key: 'lockAfterMinutes',
    kind: 'minutes',
    title: 'Lock after minutes',
    description: 'Minutes in the background before the app locks, from 0 (every return) to 1440.',
    rule: "only shortens the build's minutes, in a build made with a lock",
    unset: "the build's",
  },
  {
    key: 'lockWithoutPasscode',
    kind: 'choice',
    choices: ['open', 'refuse'],
    title: 'Phones without a screen lock',
    description:
      'What the app does on a phone without a screen lock: open as usual, or refuse until one is set.',
    rule: 'only "refuse", in a build made with a lock',
    unset: "the build's",
  },
  {
    key: 'privacyCover',
    kind: 'flag',
    title: 'Privacy cover',
    description:
      'Cover the app while it is away, so that the app switcher shows nothing of the portal.',
    rule: 'only turns it on',
    unset: "the build's",
  },
  {
    key: 'blockScreenshots',
    kind: 'flag',
    title: 'Block screenshots',
    description: 'Screenshots and screen recordings show nothing of the app.',
    rule: 'only turns it on',
    unset: "the build's",
  },
  {
    key: 'notifications',
    kind: 'flag',
    title: 'Notifications',
    description: "The portal's notifications. Off turns them off; on keeps the build's.",
    rule: 'only turns them off',
    unset: "the build's",
  },
  {
    key: 'languages',
    kind: 'languages',
    title: 'Languages',
    description: "The languages the app shows, among the build's. None chosen: all of the build's.",
    rule: "only some of the build's languages",
    unset: "the build's",
  },
]);

/** @typedef {(typeof MANAGED_KEYS)[number]['key']} ManagedKeyName */

module.exports = { KIND_TYPES, MANAGED_KEYS };
