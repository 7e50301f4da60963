import { type IntentUrl, parseIntentUrl } from './intentUrl';

const nothing: IntentUrl = { target: null, fallbackUrl: null };

test.each<[string, string, IntentUrl]>([
  [
    'scheme, package and fallback',
    'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fportal.example.com%2Fscan;end',
    {
      target: 'zxing://scan/?mode=qr',
      fallbackUrl: 'https://portal.example.com/scan',
    },
  ],
  [
    'a scheme alone',
    'intent://call/123#Intent;scheme=msteams;end',
    { ...nothing, target: 'msteams://call/123' },
  ],
  ['a package alone, nothing to open', 'intent:#Intent;package=com.example.app;end', nothing],
  [
    'a fallback that is not http(s)',
    'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
    { ...nothing, target: 'app://x' },
  ],
  [
    'a target of a scheme the view keeps from the system',
    'intent://etc/hosts#Intent;scheme=file;S.browser_fallback_url=http%3A%2F%2F127.0.0.1%2F;end',
    { ...nothing, fallbackUrl: 'http://127.0.0.1/' },
  ],
  ...(['FILE', 'JavaScript', 'Content', 'DATA', 'Blob', 'ABOUT', 'Intent'] as const).map(
    (scheme): [string, string, IntentUrl] => [
      `a target of a kept scheme written ${scheme}`,
      `intent://etc/hosts#Intent;scheme=${scheme};end`,
      nothing,
    ],
  ),
  ['a scheme that is no scheme', 'intent://x#Intent;scheme=a b;end', nothing],
  ['no intent part', 'intent://scan/', nothing],
  ['no end', 'intent://scan/#Intent;scheme=zxing', nothing],
  [
    'a value that does not decode',
    'intent://x#Intent;scheme=app;package=%E0%A4%A;end',
    { ...nothing, target: 'app://x' },
  ],
  ['not an intent', 'https://portal.example.com/#Intent;scheme=zxing;end', nothing],
])('%s', (_case, url, expected) => {
  expect(parseIntentUrl(url)).toEqual(expected);
});
