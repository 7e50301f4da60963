// The sign-in's platform seam, the phones' side (the web's is signInPlatform.web.ts): a random
// state, whether the person's tap still counts, the trip of the whole app (none here), and the
// system's session. SignInFlow's parts come from here, through useSignIn.
import { getRandomBytes } from 'expo-crypto';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { base64Url } from './base64Url';
import type { NotOpened, SessionOutcome } from './signInStage';
import { debugLog } from '../../debugLog';
import { beginSystemTrip } from '../../systemTrips';

/** 32 random bytes from the system's generator, fit for an address. */
export function randomState(): string {
  return base64Url(getRandomBytes(32));
}

/** The phones' sessions need no tap of the person's: see signInPlatform.web.ts. */
export function personJustActed(): boolean {
  return true;
}

// The phones' sessions always come back to the view: no trip of the whole app to keep.
export function keepForTheTrip(_state: string): void {}

export function takeTripAnswer(): { state: string; answer: string } | null {
  return null;
}

/**
 * How long an answer may still come after Android's session said `dismiss`. The library there
 * races two events: the app becoming active again ends the session as `dismiss`, and the link
 * at the return address ends it as `success`. Both come when the Custom Tab hands the answer
 * back, and nothing in the library orders them, so an answer that comes just after the
 * `dismiss` is still taken.
 */
export const LATE_ANSWER_MS = 1000;

// The library's errors, by code where it gives one (expo-web-browser 56).
function whyNotOpened(error: unknown): NotOpened {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'ERR_NO_MATCHING_ACTIVITY') return 'no browser';
  if (code === 'ERR_WEB_BROWSER_ALREADY_OPEN') return 'busy';
  // Android's own session is written in JavaScript, and says so in words only.
  if (typeof message === 'string' && /already open|invalid state/i.test(message)) return 'busy';
  return 'failed';
}

function lateAnswer(returnUrl: string): Promise<SessionOutcome> {
  return new Promise((resolve) => {
    const done = (outcome: SessionOutcome) => {
      clearTimeout(timer);
      subscription.remove();
      resolve(outcome);
    };
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (url.startsWith(returnUrl)) done({ kind: 'answer', url });
    });
    const timer = setTimeout(() => done({ kind: 'closed' }), LATE_ANSWER_MS);
  });
}

/**
 * The system's sign-in session: a Custom Tab on Android, ASWebAuthenticationSession on iOS.
 * Both share the system browser's cookies, so a provider sees the device as it knows it. The
 * session is a trip of the app's own: the person comes back to the app from it.
 */
export async function openSignInSession(
  url: string,
  returnUrl: string,
  _state: string,
): Promise<SessionOutcome> {
  const back = beginSystemTrip();
  try {
    const result = await openAuthSessionAsync(url, returnUrl);
    if (result.type === 'success') return { kind: 'answer', url: result.url };
    if (Platform.OS === 'android' && result.type === 'dismiss') return await lateAnswer(returnUrl);
    return { kind: 'closed' };
  } catch (error) {
    debugLog(`Sign-in: the system's session did not open: ${String(error)}`);
    return { kind: 'not opened', why: whyNotOpened(error) };
  } finally {
    back();
  }
}
