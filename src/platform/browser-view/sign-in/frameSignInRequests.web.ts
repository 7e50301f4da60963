import { debugLog } from '../../debugLog';
import type { PageMessage } from '../pageSender';
import { isSignInRequest } from './signInRequest';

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
