/** What the system says of the app's notifications, in the portal's words. */
export type PushStatus = 'granted' | 'provisional' | 'denied' | 'unavailable';

/**
 * The app's push address as the system gives it: `token` is the device's own token (FCM on
 * Android, APNs on iOS) or, on the web, the push subscription's JSON; none without permission.
 */
export interface PushAnswer {
  readonly status: PushStatus;
  readonly token?: string | PushSubscriptionJSON;
}

export interface PushQuestion {
  /** Ask the person if the system has not asked yet; otherwise only read the state. */
  readonly ask: boolean;
  /** iOS: ask for quiet (provisional) notifications, which need no prompt. */
  readonly quiet: boolean;
  /** The web: the portal's public VAPID key, for a subscription its server can send to. */
  readonly vapidPublicKey: string | null;
}

export const UNAVAILABLE: PushAnswer = { status: 'unavailable' };
