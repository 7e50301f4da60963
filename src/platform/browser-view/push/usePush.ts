import { useEffect, useState } from 'react';

import { pushSession, type SendToPortal } from './pushSession';
import { onNotificationInFront, onPushAddressRotated } from '../../notifications';
import { useWhenShown } from '../prepared/useWhenShown';

/**
 * The view's part of the portal's notifications: hears the page's requests (from the portal's
 * own origin only) and answers them through `send` (see pushSession.ts). `appId` is null when
 * the build has no notifications: every request is then answered `unavailable`. `shown` is
 * false while the page is prepared out of sight: the person is asked only once it is shown.
 * Tokens the system rotates go to the page again while the view is open, and so does each
 * notification that comes while it is in front.
 */
export function usePush(
  appId: string | null,
  portalOrigin: string,
  send: SendToPortal,
  shown: boolean,
) {
  const whenShown = useWhenShown(shown);
  const [session] = useState(() => pushSession({ appId, portalOrigin, whenShown }));
  useEffect(() => session.sendWith(send), [session, send]);
  useEffect(() => {
    if (appId === null) return;
    const stopRotations = onPushAddressRotated(session.tokenHandedOut);
    const stopInFront = onNotificationInFront(session.inFront);
    return () => {
      stopRotations();
      stopInFront();
    };
  }, [appId, session]);
  return { receive: session.receive };
}
