import type { ChannelArgs } from '../channel';
import { decideRequest } from './requestPolicy';
import type { RequestSource, ViewSettings } from './types';
import { parseViewCall } from './viewCalls';

function settingsWith(args: ChannelArgs): ViewSettings {
  const call = parseViewCall('launch', { url: 'https://portal.example.com/', ...args });
  if (call.method !== 'launch') throw new Error('not a launch');
  return call.settings;
}

/** Where the top page is while its requests are decided. */
const PAGE = 'https://portal.example.com/payroll/';

const SOURCES: readonly RequestSource[] = [
  'start',
  'top frame',
  'frame',
  'some frame',
  'new window',
];
/** What the view does with `url` from each source, in the order of SOURCES. */
const actionsFor = (url: string, args: ChannelArgs) => {
  const settings = settingsWith(args);
  return SOURCES.map((source) => decideRequest(url, settings, source, PAGE).action);
};

/** Actions for the sources in the order above. */
type Actions = readonly [string, string, string, string, string];

const ALL_LOAD: Actions = ['load', 'load', 'load', 'load', 'load'];
const NONE: Actions = ['refuse', 'refuse', 'refuse', 'refuse', 'refuse'];
// A page's own file is read from the page; a frame loads it as its content.
const BLOB_OF_THE_PAGE: Actions = ['refuse', 'file', 'load', 'load', 'file'];
const FRAME_CONTENT: Actions = ['refuse', 'load', 'load', 'load', 'refuse'];
const DATA: Actions = ['refuse', 'file', 'load', 'load', 'refuse'];
const PORTAL_CONTENT: Actions = ['refuse', 'load', 'load', 'load', 'load'];
const FRAMES_ONLY: Actions = ['refuse', 'refuse', 'load', 'load', 'refuse'];
const TO_SYSTEM: Actions = ['refuse', 'system', 'refuse', 'ask', 'ask'];
const SIGN_IN: Actions = ['refuse', 'sign-in', 'load', 'sign-in', 'sign-in'];
const SIGN_IN_HOSTS = { signInHosts: ['accounts.google.com', 'login.acme.example'] };

// One row per entry of the policy: what the view does with the address from each source.
test.each<[string, string, ChannelArgs, Actions]>([
  ['http', 'http://127.0.0.1:8082/', {}, ALL_LOAD],
  ['https', 'https://portal.example.com/news', {}, ALL_LOAD],
  // What the app starts from must be readable; what a page asks for is the engine's to read.
  ['https, a host no browser reads', 'https://exa mple.com/', {}, PORTAL_CONTENT],
  ['https, the highest port', 'https://portal.example.com:65535/', {}, ALL_LOAD],
  ['https, a port beyond the highest', 'https://portal.example.com:65536/', {}, PORTAL_CONTENT],
  ['javascript', 'javascript:alert(document.cookie)', {}, NONE],
  ['javascript, disguised', ' JaVa\tScRiPt:alert(1)', {}, NONE],
  ['blob, of the page', 'blob:https://portal.example.com/6f1c1a2e', {}, BLOB_OF_THE_PAGE],
  ['blob, of another site', 'blob:https://ads.example.net/6f1c1a2e', {}, FRAME_CONTENT],
  // A default port is its own scheme's: https on 80 is another origin than the page's.
  [
    'blob, of the page with its port written',
    'blob:https://portal.example.com:443/6f1c1a2e',
    {},
    BLOB_OF_THE_PAGE,
  ],
  [
    'blob, of the page’s host on port 80',
    'blob:https://portal.example.com:80/6f1c',
    {},
    FRAME_CONTENT,
  ],
  ['data', 'data:text/html,<p>Report</p>', {}, DATA],
  ['about:blank', 'about:blank', {}, FRAMES_ONLY],
  ['about:srcdoc', 'about:srcdoc', {}, FRAMES_ONLY],
  ['other about pages', 'about:config', {}, NONE],
  ['file', 'file:///etc/hosts', {}, NONE],
  ['file, with local files', 'file:///sdcard/portal/index.html', { withLocalUrl: true }, ALL_LOAD],
  ['an app scheme', 'tel:+15551234567', {}, TO_SYSTEM],
  ['an app scheme, app schemes off', 'mailto:help@example.com', { enableAppScheme: false }, NONE],
  ['intent', 'intent://scan/#Intent;scheme=zxing;end', {}, TO_SYSTEM],
  [
    'intent, app schemes off',
    'intent://scan/#Intent;scheme=zxing;end',
    { enableAppScheme: false },
    NONE,
  ],
  [
    'an address the pattern blocks',
    'https://portal.example.com/admin',
    { invalidUrlRegex: '/admin' },
    NONE,
  ],
  ['no scheme', '/news', {}, NONE],
  ['a sign-in host', 'https://accounts.google.com/o/oauth2/auth?x=1', SIGN_IN_HOSTS, SIGN_IN],
])('%s', (_what, url, args, actions) => {
  expect(actionsFor(url, args)).toEqual(actions);
});

test.each<[string, boolean]>([
  ['intent://scan/#Intent;scheme=zxing;end', true],
  ['geo:52.37,4.89', false],
])('%s is handed over as an intent: %s', (url, intent) => {
  expect(decideRequest(url, settingsWith({}), 'top frame')).toEqual({ action: 'system', intent });
});

// Browsers drop tabs and line breaks inside an address, and spaces and controls around it: the
// view decides on the address the engine will read.
describe('an address with tabs or line breaks in it is decided as the engine reads it', () => {
  test.each<[string, string, ChannelArgs, Actions]>([
    ['a script split by a tab', 'java\tscript:alert(1)', {}, NONE],
    ['a script split by line breaks', 'jav\r\nascript:alert(document.cookie)', {}, NONE],
    ['a script behind a newline and spaces', '\n  javascript:alert(1)', {}, NONE],
    ['a file address split by a tab', 'fi\tle:///etc/hosts', {}, NONE],
    ['an intent split by a newline', 'in\ntent://scan/#Intent;scheme=zxing;end', {}, TO_SYSTEM],
    ['about:blank split by a tab', 'about:bl\tank', {}, FRAMES_ONLY],
    [
      'a blocked path split by a tab',
      'https://portal.example.com/ad\tmin',
      { invalidUrlRegex: '/admin' },
      NONE,
    ],
    [
      'a page address with a line break in its path',
      'https://portal.example.com/ne\nws',
      {},
      ALL_LOAD,
    ],
    [
      'a sign-in host split by a tab',
      'https://accounts.goo\tgle.com/o/oauth2',
      SIGN_IN_HOSTS,
      SIGN_IN,
    ],
    [
      'a sign-in host split by line breaks',
      'https://login.acme.\r\nexample/authorize',
      SIGN_IN_HOSTS,
      SIGN_IN,
    ],
    [
      'a sign-in address behind a newline, its scheme split by a tab',
      '\nht\ttps://accounts.google.com/',
      SIGN_IN_HOSTS,
      SIGN_IN,
    ],
  ])('%s', (_what, url, args, actions) => {
    expect(actionsFor(url, args)).toEqual(actions);
  });
});

describe('sign-in hosts', () => {
  test.each<[string, string, Actions]>([
    ['in capitals', 'HTTPS://Accounts.Google.COM/signin', SIGN_IN],
    ['with the final dot of a name', 'https://accounts.google.com./signin', SIGN_IN],
    ['with a port', 'https://accounts.google.com:443/signin', SIGN_IN],
    ['behind user info, where the engine goes', 'https://me@accounts.google.com/', SIGN_IN],
    ['over plain http', 'http://login.acme.example/', SIGN_IN],
    [
      'a look-alike ending in another domain',
      'https://accounts.google.com.evil.example/',
      ALL_LOAD,
    ],
    ['a look-alike in user info', 'https://accounts.google.com@evil.example/', ALL_LOAD],
    ['a look-alike in the path', 'https://evil.example/accounts.google.com', ALL_LOAD],
    ['a subdomain, not listed', 'https://myaccount.accounts.google.com/', ALL_LOAD],
    ['a host that ends in a listed one', 'https://xaccounts.google.com/', ALL_LOAD],
  ])('%s', (_what, url, actions) => {
    const settings = settingsWith(SIGN_IN_HOSTS);
    expect(SOURCES.map((source) => decideRequest(url, settings, source, PAGE).action)).toEqual(
      actions,
    );
  });

  // The hosts come from the build setting or a launch, as a person wrote them.
  test.each<[string, string[]]>([
    ['in capitals', ['Accounts.Google.COM']],
    ['with the final dot of a name', ['accounts.google.com.']],
  ])('listed %s, still match the host the engine goes to', (_what, signInHosts) => {
    expect(actionsFor('https://accounts.google.com/o/oauth2/auth', { signInHosts })).toEqual(
      SIGN_IN,
    );
  });

  test('load as pages when none are listed', () => {
    const settings = settingsWith({});
    expect(decideRequest('https://accounts.google.com/', settings, 'top frame')).toEqual({
      action: 'load',
    });
  });
});

test('a refusal says why', () => {
  expect(decideRequest('about:blank', settingsWith({}), 'new window')).toEqual({
    action: 'refuse',
    reason: 'about:blank and about:srcdoc are for frames only',
  });
});
