import { checkOtherPortalUrls, checkPortalUrl, DEFAULT_PORTAL_URL } from './portalUrlRule';

test('without the variable the build uses the default portal address', () => {
  expect(checkPortalUrl(undefined)).toBe(DEFAULT_PORTAL_URL);
});

test.each([
  'https://portal.example.com/',
  'https://intranet.acme.example:8443/',
  'https://intranet.acme.example:65535/',
  'HTTPS://portal.example.com/',
  'http://localhost:8082/',
  'http://127.0.0.1:8082/',
  'http://[::1]:8082/',
])('%s is accepted as it stands', (value) => {
  expect(checkPortalUrl(value)).toBe(value);
});

test.each([
  ['empty', ''],
  ['plain http to a real host', 'http://portal.example.com/'],
  ['http to a host that only starts like loopback', 'http://127.0.0.1.evil.example/'],
  ['no path', 'https://portal.example.com'],
  ['a deeper path', 'https://portal.example.com/login'],
  ['a query', 'https://portal.example.com/?next=/admin'],
  ['a fragment', 'https://portal.example.com/#home'],
  ['credentials', 'https://user:secret@portal.example.com/'],
  ['a relative address', '/portal/'],
  ['another scheme', 'javascript://portal.example.com/'],
  ['a file', 'file:///sdcard/portal/'],
  ['no host', 'https:///'],
  ['a port out of range', 'https://portal.example.com:70000/'],
  ['a port one beyond the highest', 'https://portal.example.com:65536/'],
  ['spaces', 'https://portal example.com/'],
])('%s is refused, naming the variable, the value and the rule', (_case, value) => {
  expect(() => checkPortalUrl(value)).toThrow(
    `EXPO_PUBLIC_PORTAL_URL=${JSON.stringify(value)} is refused: it must be an absolute https address whose path is "/"`,
  );
});

test('the app reads the address from EXPO_PUBLIC_PORTAL_URL and refuses to start with a bad one', () => {
  const load = () => jest.requireActual<typeof import('./portalUrl')>('./portalUrl').portalUrl;
  const saved = process.env.EXPO_PUBLIC_PORTAL_URL;
  try {
    process.env.EXPO_PUBLIC_PORTAL_URL = 'https://intranet.acme.example/';
    jest.isolateModules(() => expect(load()).toBe('https://intranet.acme.example/'));
    process.env.EXPO_PUBLIC_PORTAL_URL = 'http://intranet.acme.example/';
    jest.isolateModules(() => expect(load).toThrow(/EXPO_PUBLIC_PORTAL_URL=.* is refused/));
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PORTAL_URL;
    else process.env.EXPO_PUBLIC_PORTAL_URL = saved;
  }
});

describe("the build's other portals (EXPO_PUBLIC_OTHER_PORTAL_URLS)", () => {
  test.each([
    [undefined, []],
    ['', []],
    ['https://staging.acme.example/', ['https://staging.acme.example/']],
    [
      'https://staging.acme.example/, http://localhost:8082/',
      ['https://staging.acme.example/', 'http://localhost:8082/'],
    ],
  ])('%j declares %j', (value, portals) => {
    expect(checkOtherPortalUrls(value)).toEqual(portals);
  });

  test.each([
    [
      'https://staging.acme.example/,https://staging.acme.example/login',
      'https://staging.acme.example/login',
    ],
    ['https://staging.acme.example/,,', ''],
    ['http://staging.acme.example/', 'http://staging.acme.example/'],
  ])('%j is refused, naming the address that is no portal', (value, refused) => {
    expect(() => checkOtherPortalUrls(value)).toThrow(
      `EXPO_PUBLIC_OTHER_PORTAL_URLS=${JSON.stringify(value)} is refused: ${JSON.stringify(refused)} is not a portal address`,
    );
  });
});
