import { openAuthSessionAsync } from 'expo-web-browser';

import { debugLog } from '../../debugLog';
import type { SessionOutcome } from './signInStage';

/**
 * The system's sign-in session: a Custom Tab on Android, ASWebAuthenticationSession on iOS.
 * Both share the system browser's cookies, so a provider sees the device as it knows it.
 */
export async function openSignInSession(
  url: string,
  returnUrl: string,
  _state: string,
): Promise<SessionOutcome> {
  try {
    const result = await openAuthSessionAsync(url, returnUrl);
    return result.type === 'success' ? { kind: 'answer', url: result.url } : { kind: 'closed' };
  } catch (error) {
    debugLog(`Sign-in: the system's session did not open: ${String(error)}`);
    return { kind: 'closed' };
  }
}
