// Codes a portal may answer with (OAuth's own, RFC 6749 section 4.1.2.1, and a few of ours).
const WORDS: Readonly<Record<string, string>> = {
  access_denied: 'The sign-in was refused.',
  login_required: 'The portal needs you to sign in again.',
  interaction_required: 'The portal needs you to finish signing in.',
  server_error: 'The portal had a problem signing you in.',
  temporarily_unavailable: 'The portal can\u2019t sign you in just now.',
  invalid_request: 'The portal could not start the sign-in.',
  unauthorized_client: 'The portal does not let this app sign you in.',
};

/** A portal's error code in plain words. */
export function signInErrorWords(code: string): string {
  return WORDS[code] ?? `The portal could not sign you in (${code}).`;
}
