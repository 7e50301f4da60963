import type { RefObject } from 'react';

import { debugLog } from '../../debugLog';
import { isSignInRequest } from './signInRequest';

/**
 * Hears the portal frame's `parent.postMessage({ type: 'portal-sign-in' }, '*')`: only from
 * the frame itself, speaking from the portal's origin. Returns the function that stops it.
 */
export function listenForSignInRequests(
  frame: RefObject<HTMLIFrameElement | null>,
  portalOrigin: string,
  onRequest: () => void,
): () => void {
  const onMessage = (event: MessageEvent) => {
    if (!isSignInRequest(event.data)) return;
    if (event.source !== frame.current?.contentWindow || event.origin !== portalOrigin) {
      debugLog(`Sign-in: ignored a request from ${JSON.stringify(event.origin)}, not the portal's`);
      return;
    }
    onRequest();
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
