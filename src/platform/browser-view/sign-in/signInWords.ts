import type { PlainWordKey, ShownWords } from '../../words';

// Codes a portal may answer with (OAuth's own, RFC 6749 section 4.1.2.1, and a few of ours).
const WORDS: Readonly<Record<string, PlainWordKey>> = {
  access_denied: 'signInRefused',
  login_required: 'signInAgain',
  interaction_required: 'signInUnfinished',
  server_error: 'signInServerError',
  temporarily_unavailable: 'signInNotNow',
  invalid_request: 'signInNotStarted',
  unauthorized_client: 'signInNotAllowed',
};

/** A portal's error code in plain words. */
export function signInErrorWords({ say }: ShownWords, code: string): string {
  const key = Object.hasOwn(WORDS, code) ? WORDS[code] : undefined;
  return key === undefined ? say('signInFailed', { code }) : say(key);
}
