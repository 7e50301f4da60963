import { useEffect, useState } from 'react';

import { debugLog } from '../../debugLog';
import {
  PUSH_PLATFORM,
  PUSH_PROVIDER,
  type PushAnswer,
  forgetNotifications,
  onNotificationInFront,
  onPushAddressRotated,
  pushAddress,
  showBadge,
} from '../../notifications';
import type { PageMessage } from '../pageSender';
import { type PushRequest, readPushRequest } from './pushMessages';

type Reason = 'asked' | 'status' | 'rotated';

/** Hands an answer to the portal's page: the realisation checks the page is the portal's. */
export type SendToPortal = (detail: object) => void;

/**
 * The view's part of the portal's notifications: hears the page's requests (from the portal's
 * own origin only), the number on the app's icon among them, and answers them through `send`.
 * `appId` is null when the build has no notifications: every request is then answered
 * `unavailable`, and the icon shows no number. Tokens the system rotates go
 * to the page again while the view is open, and so does each notification that comes while it
 * is in front.
 */
export function usePush(appId: string | null, portalOrigin: string, send: SendToPortal) {
  const [session] = useState(() => {
    let sendNow = send;
    // The person is asked once in a visit at most, however often the page asks.
    let asked = false;
    const registration = ({ status, token }: PushAnswer, reason: Reason) => ({
      type: 'portal-push-registration',
      status,
      platform: PUSH_PLATFORM,
      provider: PUSH_PROVIDER,
      ...(token === undefined ? null : { token }),
      appId: appId ?? '',
      reason,
    });
    const answer = async (request: PushRequest) => {
      if (request.type === 'portal-push-forget') return forgetNotifications();
      if (request.type === 'portal-badge') {
        if (appId === null) debugLog('Notifications: no badge, the build has no notifications');
        else if (request.count === null) debugLog('Notifications: refused a badge not 0 to 9999');
        else await showBadge(request.count);
        return;
      }
      if (appId === null) {
        sendNow(registration({ status: 'unavailable' }, 'status'));
        return;
      }
      const asking = request.type === 'portal-push-register';
      const mayAsk = asking && !asked;
      if (asking) asked = true;
      const found = await pushAddress({
        ask: mayAsk,
        quiet: asking && request.quiet,
        vapidPublicKey: asking ? request.vapidPublicKey : null,
      });
      sendNow(registration(found, asking ? 'asked' : 'status'));
    };
    return {
      sendWith: (next: SendToPortal) => {
        sendNow = next;
      },
      rotated: (token: PushAnswer['token']) =>
        void pushAddress({ ask: false, quiet: false, vapidPublicKey: null }).then(({ status }) =>
          sendNow(registration({ status, token }, 'rotated')),
        ),
      inFront: (data: unknown) => sendNow({ type: 'portal-push-received', data }),
      receive: ({ data, sender }: PageMessage<unknown>): boolean => {
        const request = readPushRequest(data);
        if (request === null) return false;
        if (sender === portalOrigin) void answer(request);
        else
          debugLog(
            `Notifications: ignored a request from ${JSON.stringify(sender)}, not the portal's`,
          );
        return true;
      },
    };
  });
  useEffect(() => session.sendWith(send), [session, send]);
  useEffect(() => {
    if (appId === null) return;
    const stopRotations = onPushAddressRotated(session.rotated);
    const stopInFront = onNotificationInFront(session.inFront);
    return () => {
      stopRotations();
      stopInFront();
    };
  }, [appId, session]);
  return { receive: session.receive };
}
