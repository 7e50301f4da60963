import { openAuthSessionAsync } from 'expo-web-browser';

import { debugLog } from '../../debugLog';
import { beginSystemTrip } from '../../systemTrips';
import type { SessionOutcome } from './signInStage';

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
    return result.type === 'success' ? { kind: 'answer', url: result.url } : { kind: 'closed' };
  } catch (error) {
    debugLog(`Sign-in: the system's session did not open: ${String(error)}`);
    return { kind: 'closed' };
  } finally {
    back();
  }
}
