import { debugLog } from '../../debugLog';
import {
  PUSH_PLATFORM,
  PUSH_PROVIDER,
  type PushAnswer,
  forgetNotifications,
  pushAddress,
  showBadge,
} from '../../notifications';
import type { PageMessage } from '../pageSender';
import { type PushRequest, readPushRequest } from './pushMessages';

type Reason = 'asked' | 'status' | 'rotated';
type Token = NonNullable<PushAnswer['token']>;

/** Hands an answer to the portal's page: the realisation checks the page is the portal's. */
export type SendToPortal = (detail: object) => void;

export interface PushSessionHost {
  readonly appId: string | null;
  readonly portalOrigin: string;
  /** Runs `act` once the view is shown: a prepared page's prompt waits for the launch. */
  readonly whenShown: (act: () => void) => void;
}

const sameToken = (a: Token, b: Token) => JSON.stringify(a) === JSON.stringify(b);

/**
 * One visit's notifications: the page's requests (the number on the app's icon among them; a
 * build without notifications shows none), answered one after another, so that a
 * request that comes while the person is being asked waits for the answer, and a token the
 * system hands out while a request fetches it is compared with what that request sent.
 * The person is asked once in a visit at most, however often the page asks, and only once the
 * page is shown. A page that was sent a token in the visit hears `rotated` only for one that
 * differs from the last it was sent, once.
 */
export function pushSession({ appId, portalOrigin, whenShown }: PushSessionHost) {
  let send: SendToPortal = () => {};
  let asked = false;
  let last: PushAnswer | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (work: () => Promise<unknown>) => {
    queue = queue.then(work).catch(() => debugLog('Notifications: a request was not answered'));
  };

  const registration = ({ status, token }: PushAnswer, reason: Reason) => ({
    type: 'portal-push-registration',
    status,
    platform: PUSH_PLATFORM,
    provider: PUSH_PROVIDER,
    ...(token === undefined ? null : { token }),
    appId: appId ?? '',
    reason,
  });
  const tell = (answer: PushAnswer, reason: Reason) => {
    if (answer.token !== undefined) last = answer;
    send(registration(answer, reason));
  };

  const answer = async (request: PushRequest) => {
    if (request.type === 'portal-push-forget') return forgetNotifications();
    if (request.type === 'portal-badge') {
      if (appId === null) debugLog('Notifications: no badge, the build has no notifications');
      else if (request.count === null) debugLog('Notifications: refused a badge not 0 to 9999');
      else await showBadge(request.count);
      return;
    }
    if (appId === null) return send(registration({ status: 'unavailable' }, 'status'));
    const registering = request.type === 'portal-push-register';
    const ask = registering && !asked;
    if (ask) {
      asked = true;
      await new Promise<void>((shown) => whenShown(shown));
    }
    const found = await pushAddress({
      ask,
      quiet: registering && request.quiet,
      vapidPublicKey: registering ? request.vapidPublicKey : null,
    });
    tell(found, registering ? 'asked' : 'status');
  };

  return {
    sendWith: (next: SendToPortal) => {
      send = next;
    },
    /** The system handed out a token: the page hears it only when it is not the one it has. */
    tokenHandedOut: (token: Token) =>
      inTurn(async () => {
        if (last === null || sameToken(last.token!, token)) return;
        tell({ status: last.status, token }, 'rotated');
      }),
    inFront: (data: unknown) => send({ type: 'portal-push-received', data }),
    receive: ({ data, sender }: PageMessage<unknown>): boolean => {
      const request = readPushRequest(data);
      if (request === null) return false;
      if (sender === portalOrigin) inTurn(() => answer(request));
      else
        debugLog(
          `Notifications: ignored a request from ${JSON.stringify(sender)}, not the portal's`,
        );
      return true;
    },
  };
}
