import { checkSignInHosts, checkSignInPath, DEFAULT_SIGN_IN_HOSTS } from './signInRule';

describe('EXPO_PUBLIC_SIGN_IN_HOSTS', () => {
  test.each<[string, string | undefined, string[]]>([
    ['unset: Google', undefined, DEFAULT_SIGN_IN_HOSTS],
    ['empty: none', '', []],
    [
      'a list, spaces and capitals read away',
      ' Login.Microsoftonline.com , accounts.google.com',
      ['login.microsoftonline.com', 'accounts.google.com'],
    ],
  ])('%s', (_case, value, hosts) => {
    expect(checkSignInHosts(value)).toEqual(hosts);
  });

  test.each([
    ['an address', 'https://accounts.google.com/'],
    ['a port', 'accounts.google.com:443'],
    ['a wildcard', '*.google.com'],
    ['an empty entry', 'accounts.google.com,,login.acme.example'],
    ['a final dot', 'accounts.google.com.'],
  ])('%s is refused, naming the variable, the value and the rule', (_case, value) => {
    expect(() => checkSignInHosts(value)).toThrow(
      `EXPO_PUBLIC_SIGN_IN_HOSTS=${JSON.stringify(value)} is refused: it must be host names`,
    );
  });
});

describe('EXPO_PUBLIC_SIGN_IN_PATH', () => {
  test.each<[string, string | undefined, string | null]>([
    ['unset: the portal offers none', undefined, null],
    ['empty: none', '', null],
    ['a path', '/app-sign-in/start', '/app-sign-in/start'],
  ])('%s', (_case, value, path) => {
    expect(checkSignInPath(value)).toBe(path);
  });

  test.each([
    ['a relative path', 'app-sign-in/start'],
    ['a "//host" path', '//evil.example/start'],
    ['an address', 'https://portal.example.com/start'],
    ['a query', '/start?x=1'],
    ['a fragment', '/start#x'],
    ['a space', '/app sign-in'],
    ['a backslash', '/\\evil.example'],
    ['".."', '/a/../start'],
    ['".." at the end', '/app-sign-in/..'],
    ['"."', '/a/./start'],
    ['"." first', '/./start'],
    ['"." at the end', '/app-sign-in/.'],
    ['an escape', '/%2e%2e/start'],
  ])('%s is refused, naming the variable, the value and the rule', (_case, value) => {
    expect(() => checkSignInPath(value)).toThrow(
      `EXPO_PUBLIC_SIGN_IN_PATH=${JSON.stringify(value)} is refused: it must be a path of the portal`,
    );
  });
});
