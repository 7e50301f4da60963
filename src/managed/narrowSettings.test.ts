/*
 * Runs narrowSettings over a table of cases and checks two things: the settings it returns and the
 * lines it logs. A case starts from a build, usually BUILD or PLAIN, hands over managed values as
 * a console might deliver them, and states only what should differ from that build. One test body
 * serves the whole table, so a new rule or edge case needs a new row and no new code. PLAIN is
 * spread from BUILD, so editing a field of BUILD can shift the expectations of rows for either
 * build.
 */
import { type BuildSettings, narrowSettings, type RunSettings } from './narrowSettings';

/**
 * The portal both builds open by default, and the only one PLAIN declares. In the rows where a
 * delivered portal is ignored, this is the address that has to remain in the result.
 */
const PRODUCTION = 'https://portal.acme.example/';
const STAGING = 'https://staging.acme.example/';

// A build with a lock, notifications and three languages, made for production and staging.
const BUILD: BuildSettings = {
  portalUrl: PRODUCTION,
  portals: [PRODUCTION, STAGING],
  signInHosts: ['accounts.google.com'],
  lock: { lockAfterMs: 15 * 60_000, withoutPasscode: 'open' },
  privacy: { coverInAppSwitcher: false, blockScreenshots: false },
  notificationsOn: true,
  languages: { languages: ['en', 'de', 'fr'], defaultLanguage: 'en' },
};
// The build most companies make: no lock, no covers, no notifications, one portal.
const PLAIN: BuildSettings = {
  ...BUILD,
  portals: [PRODUCTION],
  lock: null,
  privacy: { coverInAppSwitcher: true, blockScreenshots: true },
  notificationsOn: false,
};

/**
 * In order: the test's title, the build, the managed values, the settings that change, and a
 * fragment of each expected log line. The values are unknown because many rows deliver a wrong
 * type on purpose. Changes replace whole top-level fields, so a row that alters only the lock's
 * minutes must still spell out withoutPasscode. Fragments follow the order of MANAGED_KEYS, not
 * the order of delivery: the last row delivers portalUrl last, yet it is handled first. Empty
 * changes with no lines mean the value was accepted or skipped without effect.
 */
type Case = [string, BuildSettings, Record<string, unknown>, Partial<RunSettings>, string[]];

/**
 * Only the beginning of the reason narrowSettings logs, which goes on to say which parts such a
 * build lacks. Lines are matched by fragment, so the ending can be reworded freely, but changing
 * this opening breaks the rows that use it.
 */
const WITHOUT_LOCK = 'the build was made without a lock';

// What each managed value does to the build's settings: the change it makes, and the lines the
// debug log gets for the values it ignores. Android's consoles may hand strings for any type.
const CASES: Case[] = [
  ['nothing delivered', BUILD, {}, {}, []],
  [
    'empty and null values, as consoles send for unset ones',
    BUILD,
    { portalUrl: '', lockAfterMinutes: null, languages: [] },
    {},
    [],
  ],
  ["a console's own keys", BUILD, { IntuneMAMUPN: 'someone@acme.example' }, {}, []],
  // The portal: one of the build's, by its origin.
  ['a declared portal', BUILD, { portalUrl: STAGING }, { portalUrl: STAGING }, []],
  [
    'a declared portal by its origin alone',
    BUILD,
    { portalUrl: 'HTTPS://staging.acme.example' },
    { portalUrl: STAGING },
    [],
  ],
  [
    'a declared portal with a path: its origin counts',
    BUILD,
    { portalUrl: `${STAGING}login` },
    { portalUrl: STAGING },
    [],
  ],
  [
    'a new host',
    BUILD,
    { portalUrl: 'https://evil.example/' },
    {},
    ['portalUrl="https://evil.example/" is ignored: it must be one of the build\'s portals'],
  ],
  [
    'a declared host on another scheme',
    BUILD,
    { portalUrl: 'http://staging.acme.example/' },
    {},
    ['portalUrl'],
  ],
  ['a portal of the wrong type', BUILD, { portalUrl: 42 }, {}, ['portalUrl=42']],
  // Sign-in hosts: only added.
  [
    'sign-in hosts, separated by commas',
    BUILD,
    { signInHosts: 'login.acme.example, ADFS.acme.example' },
    { signInHosts: ['accounts.google.com', 'login.acme.example', 'adfs.acme.example'] },
    [],
  ],
  [
    'sign-in hosts as a list (iOS)',
    BUILD,
    { signInHosts: ['login.acme.example', 'accounts.google.com'] },
    { signInHosts: ['accounts.google.com', 'login.acme.example'] },
    [],
  ],
  [
    'a sign-in host with a scheme',
    BUILD,
    { signInHosts: 'https://login.acme.example' },
    {},
    ['signInHosts="https://login.acme.example" is ignored: it must be host names'],
  ],
  ['sign-in hosts of the wrong type', BUILD, { signInHosts: [1, 2] }, {}, ['signInHosts=[1,2]']],
  // The lock: on, never off; minutes only shorter; "refuse", never "open".
  ['the lock on, in a build with one', BUILD, { lockOn: true }, {}, []],
  [
    'the lock off',
    BUILD,
    { lockOn: false },
    {},
    ['lockOn=false is ignored: it may only turn the lock on'],
  ],
  [
    "the lock off as Android's string",
    BUILD,
    { lockOn: 'false' },
    {},
    ['lockOn="false" is ignored: it may only turn the lock on'],
  ],
  [
    'the lock on, in a build without one',
    PLAIN,
    { lockOn: true },
    {},
    [`lockOn=true is ignored: ${WITHOUT_LOCK}`],
  ],
  ['the lock off, in a build without one', PLAIN, { lockOn: false }, {}, []],
  [
    'the lock on as "yes"',
    BUILD,
    { lockOn: 'yes' },
    {},
    ['lockOn="yes" is ignored: it must be true or false'],
  ],
  [
    'shorter minutes',
    BUILD,
    { lockAfterMinutes: 5 },
    { lock: { lockAfterMs: 5 * 60_000, withoutPasscode: 'open' } },
    [],
  ],
  [
    "minutes as Android's string",
    BUILD,
    { lockAfterMinutes: '5' },
    { lock: { lockAfterMs: 5 * 60_000, withoutPasscode: 'open' } },
    [],
  ],
  [
    'no minutes: every return',
    BUILD,
    { lockAfterMinutes: 0 },
    { lock: { lockAfterMs: 0, withoutPasscode: 'open' } },
    [],
  ],
  ["the build's own minutes", BUILD, { lockAfterMinutes: 15 }, {}, []],
  [
    'longer minutes',
    BUILD,
    { lockAfterMinutes: 30 },
    {},
    ["lockAfterMinutes=30 is ignored: it may only shorten the build's 15 minutes"],
  ],
  [
    'a fraction of a minute',
    BUILD,
    { lockAfterMinutes: 2.5 },
    {},
    ['lockAfterMinutes=2.5 is ignored: it must be a whole number of minutes'],
  ],
  ['negative minutes', BUILD, { lockAfterMinutes: -1 }, {}, ['lockAfterMinutes=-1']],
  ['minutes in words', BUILD, { lockAfterMinutes: 'five' }, {}, ['lockAfterMinutes="five"']],
  ['minutes as a switch', BUILD, { lockAfterMinutes: true }, {}, ['lockAfterMinutes=true']],
  [
    'minutes in a build without a lock',
    PLAIN,
    { lockAfterMinutes: 5 },
    {},
    [`lockAfterMinutes=5 is ignored: ${WITHOUT_LOCK}`],
  ],
  [
    'refused without a passcode',
    BUILD,
    { lockWithoutPasscode: 'refuse' },
    { lock: { lockAfterMs: 15 * 60_000, withoutPasscode: 'refuse' } },
    [],
  ],
  [
    'opened without a passcode, in a build that refuses',
    { ...BUILD, lock: { lockAfterMs: 60_000, withoutPasscode: 'refuse' } },
    { lockWithoutPasscode: 'open' },
    {},
    ['lockWithoutPasscode="open" is ignored: it may only refuse'],
  ],
  [
    'another answer without a passcode',
    BUILD,
    { lockWithoutPasscode: 'REFUSE' },
    {},
    ['lockWithoutPasscode="REFUSE" is ignored: it must be "open" or "refuse"'],
  ],
  // The cover and screenshots: only on.
  [
    'the cover and screenshots blocked',
    BUILD,
    { privacyCover: true, blockScreenshots: 'true' },
    { privacy: { coverInAppSwitcher: true, blockScreenshots: true } },
    [],
  ],
  [
    'the cover and screenshots off, in a build with them',
    PLAIN,
    { privacyCover: false, blockScreenshots: 'false' },
    {},
    [
      'privacyCover=false is ignored: it may only turn it on',
      'blockScreenshots="false" is ignored: it may only turn it on',
    ],
  ],
  ['the cover off, in a build without it', BUILD, { privacyCover: false }, {}, []],
  [
    'the cover as a number',
    BUILD,
    { privacyCover: 1 },
    {},
    ['privacyCover=1 is ignored: it must be true or false'],
  ],
  // Notifications: only off.
  ['notifications off', BUILD, { notifications: false }, { notificationsOn: false }, []],
  [
    'notifications on, in a build without them',
    PLAIN,
    { notifications: 'true' },
    {},
    ['notifications="true" is ignored: it may only turn them off'],
  ],
  // Languages: some of the build's.
  [
    'two of the languages',
    BUILD,
    { languages: ['fr', 'de'] },
    { languages: { languages: ['de', 'fr'], defaultLanguage: 'de' } },
    [],
  ],
  [
    'languages with commas, the default among them',
    BUILD,
    { languages: 'de,EN' },
    { languages: { languages: ['en', 'de'], defaultLanguage: 'en' } },
    [],
  ],
  [
    'a language of the app, not of the build',
    BUILD,
    { languages: ['ja'] },
    {},
    ['languages=["ja"] is ignored: none of them is among the build\'s languages (en, de, fr)'],
  ],
  [
    'a language the app does not have',
    BUILD,
    { languages: ['de', 'xx'] },
    {},
    ['languages=["de","xx"] is ignored: it must be languages of the build'],
  ],
  // One value ignored, the rest still applies.
  [
    'a wrong value among right ones',
    BUILD,
    { lockAfterMinutes: '90', privacyCover: 'true', notifications: 'off', portalUrl: STAGING },
    { portalUrl: STAGING, privacy: { coverInAppSwitcher: true, blockScreenshots: false } },
    ['lockAfterMinutes="90"', 'notifications="off"'],
  ],
];

// The portals are taken out first because narrowSettings drops them from its result, and toEqual
// would fail on the extra key. With 5 minutes delivered to BUILD, 5 * 60,000 = 300,000 ms is below
// the build's 900,000, so the lock is replaced and the other fields stay as built. The log is a
// new mock for each case, so calls never carry over. Comparing whole arrays checks number and
// order too: an empty list demands silence, and one line too many fails the case.
test.each(CASES)('%s', (_case, build, managed, changes, lines) => {
  const log = jest.fn<void, [string]>();
  const { portals: _p, ...asBuilt } = build;
  expect(narrowSettings(build, managed, log)).toEqual({ ...asBuilt, ...changes });
  expect(log.mock.calls.map(([line]) => line)).toEqual(
    lines.map((line) => expect.stringContaining(line)),
  );
  // Some fragments stop at the key or the value, such as "portalUrl=42", and would pass even if
  // the reason were missing. This holds every logged line to the full form: key, value, a reason
  // that isn't empty, and a full stop at the end. In a case that logs nothing, the loop checks
  // nothing.
  log.mock.calls.forEach(([line]) =>
    expect(line).toMatch(/^Device management: \w+=.* is ignored: .+\.$/),
  );
});
