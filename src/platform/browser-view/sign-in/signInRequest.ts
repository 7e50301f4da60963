import { debugLog } from '../../debugLog';
import type { PageMessage } from '../pageSender';

/** The message a portal's page sends to ask the app for a sign-in with the system. */
export const SIGN_IN_REQUEST = 'portal-sign-in';

/** Whether a page's message (text on the phones' bridge, a value on the web) asks for one. */
export function isSignInRequest(data: unknown): boolean {
  let value = data;
  if (typeof data === 'string') {
    if (!data.includes(SIGN_IN_REQUEST)) return false;
    try {
      value = JSON.parse(data);
    } catch {
      return false;
    }
  }
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === SIGN_IN_REQUEST
  );
}

/**
 * The portal frame's `parent.postMessage({ type: 'portal-sign-in' }, '*')`, heard from the
 * portal's own origin only: gives the receiver for the frame's messages.
 */
export function hearSignInRequests(portalOrigin: string, onRequest: () => void) {
  return ({ data, sender }: PageMessage<unknown>): void => {
    if (!isSignInRequest(data)) return;
    if (sender === portalOrigin) onRequest();
    else debugLog(`Sign-in: ignored a request from ${JSON.stringify(sender)}, not the portal's`);
  };
}
