import { parseSignInAnswer, signInAddress } from './signInAnswer';

const PORTAL = 'https://portal.example.com';
const RETURN = 'workportal://signed-in';
const NEXT = encodeURIComponent(`${PORTAL}/app-sign-in/redeem?ticket=T1`);

test.each<[string, string, string]>([
  ['a page of the portal', `${RETURN}?state=S&next=${NEXT}`, 'signed-in'],
  ['the return address in capitals', `WorkPortal://Signed-In?state=S&next=${NEXT}`, 'signed-in'],
  ['an error code', `${RETURN}?state=S&error=access_denied`, 'failed'],
  ['no state', `${RETURN}?next=${NEXT}`, 'it has no state'],
  ['an empty state', `${RETURN}?state=&next=${NEXT}`, 'it has no state'],
  ['no next and no error: no ticket', `${RETURN}?state=S`, 'it has neither next nor error'],
  ['both next and error', `${RETURN}?state=S&next=${NEXT}&error=x`, 'it has both next and error'],
  [
    'state twice',
    `${RETURN}?state=S&state=T&next=${NEXT}`,
    'a parameter is repeated or unreadable',
  ],
  [
    'next twice',
    `${RETURN}?state=S&next=${NEXT}&next=${NEXT}`,
    'a parameter is repeated or unreadable',
  ],
  [
    'a broken escape',
    `${RETURN}?state=%E0%A4&next=${NEXT}`,
    'a parameter is repeated or unreadable',
  ],
  ['the answer in the fragment', `${RETURN}#state=S&next=${NEXT}`, 'it has no state'],
  ['next in the fragment', `${RETURN}?state=S#next=${NEXT}`, 'it has neither next nor error'],
  [
    'next on another origin',
    `${RETURN}?state=S&next=https%3A%2F%2Fevil.example%2F`,
    'next is not a page of the portal',
  ],
  [
    'next on a look-alike host',
    `${RETURN}?state=S&next=https%3A%2F%2Fportal.example.com.evil.example%2F`,
    'next is not a page of the portal',
  ],
  [
    'next behind user info',
    `${RETURN}?state=S&next=https%3A%2F%2Fportal.example.com%40evil.example%2F`,
    'next is not a page of the portal',
  ],
  [
    'next over plain http',
    `${RETURN}?state=S&next=http%3A%2F%2Fportal.example.com%2F`,
    'next is not a page of the portal',
  ],
  [
    'next with a backslash',
    `${RETURN}?state=S&next=https%3A%2F%2Fportal.example.com%5C%40evil.example%2F`,
    'next is not a page of the portal',
  ],
  [
    'next as a script',
    `${RETURN}?state=S&next=javascript%3Aalert(1)`,
    'next is not a page of the portal',
  ],
  [
    'another path of the app',
    `workportal://open?state=S&next=${NEXT}`,
    'it is not the app\u2019s return address',
  ],
  [
    'another scheme',
    `evilapp://signed-in?state=S&next=${NEXT}`,
    'it is not the app\u2019s return address',
  ],
])('%s: %s', (_case, url, outcome) => {
  const answer = parseSignInAnswer(url, RETURN, PORTAL);
  expect(answer.kind === 'not an answer' ? answer.why : answer.kind).toBe(outcome);
});

test('reads the state, the next page and the code as sent', () => {
  expect(parseSignInAnswer(`${RETURN}?next=${NEXT}&state=a%2Bb`, RETURN, PORTAL)).toEqual({
    kind: 'signed-in',
    state: 'a+b',
    next: `${PORTAL}/app-sign-in/redeem?ticket=T1`,
  });
  expect(parseSignInAnswer(`${RETURN}?state=S&error=%3Cb%3E`, RETURN, PORTAL)).toEqual({
    kind: 'failed',
    state: 'S',
    code: 'unknown',
  });
});

test('the web return page reads as the phones\u2019 scheme does', () => {
  const page = 'https://app.example.com/signed-in.html';
  expect(parseSignInAnswer(`${page}?state=S&next=${NEXT}`, page, PORTAL).kind).toBe('signed-in');
  expect(parseSignInAnswer(`${page}x?state=S&next=${NEXT}`, page, PORTAL).kind).toBe(
    'not an answer',
  );
});

test.each([
  ['a start path', `${PORTAL}/app-sign-in/start`, '?'],
  ['a start address with a query of its own', `${PORTAL}/sso?app=1`, '&'],
])('the start address of %s gets state and redirect_uri', (_case, start, joiner) => {
  expect(signInAddress(start, 'S/1', RETURN)).toBe(
    `${start}${joiner}state=S%2F1&redirect_uri=workportal%3A%2F%2Fsigned-in`,
  );
});
