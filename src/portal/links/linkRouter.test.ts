import { isSignInAnswer, routeLink } from './linkRouter';

const PORTAL = 'https://portal.example.com/';
const APP = 'workportal://open';
const WEB_APP = 'https://app.example.com/';

const route = (link: string) => routeLink(link, PORTAL, APP);

describe('links that open a portal page', () => {
  test.each([
    [
      'a portal page',
      'https://portal.example.com/leave/123',
      'https://portal.example.com/leave/123',
    ],
    ['the portal itself', 'https://portal.example.com', 'https://portal.example.com/'],
    [
      'query and fragment are kept',
      'https://portal.example.com/leave/123?view=full&x=1#approve',
      'https://portal.example.com/leave/123?view=full&x=1#approve',
    ],
    [
      'the host in capitals and the default port written out',
      'HTTPS://Portal.Example.COM:443/payslips',
      'https://portal.example.com/payslips',
    ],
    ['an empty port', 'https://portal.example.com:/shifts', 'https://portal.example.com/shifts'],
    [
      'dot segments are resolved',
      'https://portal.example.com/leave/./old/../123/',
      'https://portal.example.com/leave/123/',
    ],
    [
      'encoded dot segments are resolved as a browser does',
      'https://portal.example.com/leave/x/%2E%2e/123',
      'https://portal.example.com/leave/123',
    ],
    [
      'a trailing ".."',
      'https://portal.example.com/leave/123/..',
      'https://portal.example.com/leave/',
    ],
    [
      'escapes are kept as they are',
      'https://portal.example.com/files/a%20b?q=%C3%A4',
      'https://portal.example.com/files/a%20b?q=%C3%A4',
    ],
    [
      'letters beyond ASCII are escaped',
      'https://portal.example.com/urlaub/über?name=Jörg',
      'https://portal.example.com/urlaub/%C3%BCber?name=J%C3%B6rg',
    ],
    [
      'surrounding spaces are dropped',
      '  https://portal.example.com/news \n',
      'https://portal.example.com/news',
    ],
    ['an app link', 'workportal://open?path=/leave/123', 'https://portal.example.com/leave/123'],
    [
      'an app link with an encoded path, query and fragment',
      'workportal://open?path=%2Fleave%2F123%3Fview%3Dfull%23approve',
      'https://portal.example.com/leave/123?view=full#approve',
    ],
    [
      "an app link's own fragment, when the page has none",
      'workportal://open?utm=qr&path=/shifts#week-52',
      'https://portal.example.com/shifts#week-52',
    ],
    [
      'an app link without a path: the start page',
      'workportal://open',
      'https://portal.example.com/',
    ],
    ['an app link in capitals', 'WorkPortal://OPEN/?path=/news', 'https://portal.example.com/news'],
  ])('%s', (_case, link, address) => {
    expect(route(link)).toBe(address);
  });

  test.each([
    [
      'the app address',
      'https://app.example.com/?path=/leave/123',
      'https://portal.example.com/leave/123',
    ],
    ['the app address alone', 'https://app.example.com/', 'https://portal.example.com/'],
    ['a portal link', 'https://portal.example.com/news', 'https://portal.example.com/news'],
  ])('on the web: %s', (_case, link, address) => {
    expect(routeLink(link, PORTAL, WEB_APP)).toBe(address);
  });

  test('a portal with a port of its own keeps it; a link without that port is not the portal', () => {
    const portal = 'https://portal.example.com:8443/';
    expect(routeLink('https://portal.example.com:8443/x', portal, APP)).toBe(
      'https://portal.example.com:8443/x',
    );
    expect(routeLink('workportal://open?path=/x', portal, APP)).toBe(
      'https://portal.example.com:8443/x',
    );
    expect(routeLink('https://portal.example.com/x', portal, APP)).toBeNull();
  });

  test.each([
    ['http://localhost:80/x', 'http://localhost/x'],
    ['http://localhost:443/x', null],
  ])('a portal over http: %s is %s, a default port being its own scheme’s', (link, address) => {
    expect(routeLink(link, 'http://localhost/', APP)).toBe(address);
  });
});

describe('links that are ignored', () => {
  test.each([
    ['another host', 'https://evil.example/leave/123'],
    ['a look-alike host: the portal as a subdomain', 'https://portal.example.com.evil.example/'],
    ['a look-alike host: a longer name', 'https://myportal.example.com/'],
    ['a look-alike host: a parent domain', 'https://example.com/'],
    ['a look-alike host: a trailing dot', 'https://portal.example.com./'],
    ['a look-alike host: letters from another script', 'https://pοrtal.example.com/'],
    ['a look-alike host: encoded', 'https://portal%2eexample.com/'],
    ['another port', 'https://portal.example.com:8443/'],
    ['the default port of http', 'https://portal.example.com:80/leave/123'],
    ['an http downgrade', 'http://portal.example.com/leave/123'],
    ['user-info before the host', 'https://user@portal.example.com/'],
    ['the portal as user-info', 'https://portal.example.com@evil.example/'],
    ['the portal as user-info with a password', 'https://portal.example.com:443@evil.example/'],
    ['a backslash before the host', 'https:\\\\evil.example/'],
    ['a backslash in the host', 'https://portal.example.com\\@evil.example/'],
    ['a backslash in the path', 'https://portal.example.com/\\evil.example'],
    ['a path of "//host"', 'https://portal.example.com//evil.example/'],
    ['a path that becomes "//host"', 'https://portal.example.com/.//evil.example/'],
    ['".." above the root', 'https://portal.example.com/../leave'],
    ['".." above the root twice', 'https://portal.example.com/../../'],
    ['encoded ".." above the root', 'https://portal.example.com/%2e%2e/%2E./leave'],
    ['an encoded slash', 'https://portal.example.com/%2f%2fevil.example'],
    ['an encoded backslash', 'https://portal.example.com/%5Cevil.example'],
    ['a broken escape', 'https://portal.example.com/%zz'],
    ['a line break inside', 'https://portal.example.com/le\nave'],
    ['a tab inside', 'https://portal.example.com/\tleave'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: dressed as the portal', 'javascript://portal.example.com/%0aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['an intent address', 'intent://portal.example.com/#Intent;scheme=https;end'],
    ['a scheme-relative address', '//portal.example.com/leave'],
    ['a path alone', '/leave/123'],
    ['no address at all', 'leave request'],
    ['empty', ''],
  ])('%s', (_case, link) => {
    expect(route(link)).toBeNull();
  });

  test.each([
    ['another host in the path', 'workportal://open?path=https://evil.example/'],
    ['javascript: in the path', 'workportal://open?path=javascript:alert(1)'],
    ['a path of "//host"', 'workportal://open?path=//evil.example/'],
    ['an encoded "//host"', 'workportal://open?path=%2F%2Fevil.example%2F'],
    ['a doubly encoded "//host"', 'workportal://open?path=%252F%252Fevil.example'],
    ['a doubly encoded slash inside', 'workportal://open?path=/x%252F..%252F..'],
    ['a backslash', 'workportal://open?path=/\\evil.example'],
    ['an encoded backslash', 'workportal://open?path=%2F%5Cevil.example'],
    ['".." above the root', 'workportal://open?path=/../../evil'],
    ['".." that makes "//host"', 'workportal://open?path=/x/..//evil.example'],
    ['a relative path', 'workportal://open?path=leave/123'],
    ['an empty path', 'workportal://open?path='],
    ['two paths', 'workportal://open?path=/a&path=/b'],
    ['a broken escape', 'workportal://open?path=%E0%A4%A'],
    ['an encoded line break', 'workportal://open?path=/x%0A/y'],
    ['another action', 'workportal://settings?path=/leave'],
    ['user-info before "open"', 'workportal://evil.example@open?path=/x'],
    ['a path after "open"', 'workportal://open/leave/123'],
    ['another app', 'otherapp://open?path=/leave'],
  ])('an app link with %s', (_case, link) => {
    expect(route(link)).toBeNull();
  });

  test.each([
    ['another page of the host', 'https://app.example.com/other?path=/leave'],
    ['a look-alike host', 'https://app.example.com.evil.example/?path=/leave'],
    ['a path of "//host"', 'https://app.example.com/?path=//evil.example'],
    ['the phone app scheme', 'workportal://open?path=/leave'],
  ])('on the web: %s', (_case, link) => {
    expect(routeLink(link, PORTAL, WEB_APP)).toBeNull();
  });
});

describe("the sign-in's answer at the app's scheme", () => {
  const ANSWER = 'workportal://signed-in?state=S&next=https%3A%2F%2Fportal.example.com%2Fredeem';

  test.each([
    ['as sent', ANSWER],
    ['in capitals', ANSWER.replace('workportal://signed-in', 'WorkPortal://Signed-In')],
    ['with an error', 'workportal://signed-in?state=S&error=access_denied'],
    ['bare', 'workportal://signed-in'],
  ])('%s is for the sign-in, and no page', (_case, link) => {
    expect(isSignInAnswer(link, 'workportal://signed-in')).toBe(true);
    expect(route(link)).toBeNull();
  });

  test.each([
    ['an app link', 'workportal://open?path=/leave'],
    ['another app', 'otherapp://signed-in?state=S'],
    ['a path after it', 'workportal://signed-in/x?state=S'],
    ['a portal page', 'https://portal.example.com/signed-in?state=S'],
  ])('%s is not', (_case, link) => {
    expect(isSignInAnswer(link, 'workportal://signed-in')).toBe(false);
  });
});
