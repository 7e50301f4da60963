// The web's notifications through the app's own service worker: browsers refuse the permission
// and push subscriptions to the portal's cross-origin frame, so the app's page asks, and its
// worker's registration subscribes with the portal's key. Nothing here logs a subscription.
import { debugLog } from '../debugLog';
import { type PushAnswer, type PushQuestion, UNAVAILABLE } from './pushAnswer';
import { WORKER_MESSAGES } from '../service-worker/workerMessages';

export const NOTIFICATION_CHANNEL = 'portal';
export const PUSH_PLATFORM = 'web';
export const PUSH_PROVIDER = 'webpush';

/** With no push service, `subscribe()` can wait for ever: after this long it has failed. */
export const SUBSCRIBE_BOUND_MS = 10_000;

export function showNotificationsInFront(): void {}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('timed out')), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

function supported(): boolean {
  return 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window;
}

/** A server key as base64url without padding, the form a page sends it in, to compare. */
function keyText(key: ArrayBuffer | string | null | undefined): string | null {
  if (key === null || key === undefined) return null;
  const text = typeof key === 'string' ? key : btoa(String.fromCharCode(...new Uint8Array(key)));
  return text.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The push subscription of the app's worker. With `vapidPublicKey`, it is one of that key:
 * made now if there is none, and made again if the one kept is of another key (the portal
 * rotated its keys), which the portal's server can no longer send to.
 */
async function subscription(vapidPublicKey: string | null): Promise<PushSubscription | null> {
  const registration = await within(navigator.serviceWorker.ready, SUBSCRIBE_BOUND_MS);
  const kept = await registration.pushManager.getSubscription();
  if (vapidPublicKey === null) return kept;
  if (kept !== null) {
    if (keyText(kept.options.applicationServerKey) === keyText(vapidPublicKey)) return kept;
    await kept.unsubscribe();
  }
  return within(
    registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: vapidPublicKey,
    }),
    SUBSCRIBE_BOUND_MS,
  );
}

export async function pushAddress({ ask, vapidPublicKey }: PushQuestion): Promise<PushAnswer> {
  if (!supported()) return UNAVAILABLE;
  try {
    let permission = Notification.permission;
    if (permission === 'default' && ask) {
      permission = await Notification.requestPermission();
    }
    if (permission !== 'granted') return { status: 'denied' };
    const subscribed = await subscription(vapidPublicKey);
    // Allowed, but with no subscription yet and no key to make one (a page that asks for the
    // state): not asked yet, as on the phones. A register with the portal's key makes one.
    if (subscribed === null) return { status: 'denied' };
    return { status: 'granted', token: subscribed.toJSON() };
  } catch (error) {
    debugLog(
      `Notifications: no push subscription (${error instanceof Error ? error.message : 'error'})`,
    );
    return UNAVAILABLE;
  }
}

/** What the app's worker tells its pages (serviceWorker.js, the push section). */
export function fromWorker(type: string, listener: (data: unknown) => void): () => void {
  if (!('serviceWorker' in navigator)) return () => {};
  const onMessage = (event: MessageEvent) => {
    const message = event.data as { type?: unknown; data?: unknown } | null;
    if (message?.type === type) listener(message.data ?? null);
  };
  navigator.serviceWorker.addEventListener('message', onMessage);
  return () => navigator.serviceWorker.removeEventListener('message', onMessage);
}

/** The browser moved the subscription: the new one, read again from the worker's registration. */
export function onPushAddressRotated(listener: (token: string | PushSubscriptionJSON) => void) {
  return fromWorker(WORKER_MESSAGES.subscriptionChanged, () => {
    void subscription(null)
      .then((subscribed) => subscribed && listener(subscribed.toJSON()))
      .catch(() => debugLog('Notifications: the new push subscription was not read'));
  });
}

export function onNotificationInFront(listener: (data: unknown) => void): () => void {
  return fromWorker(WORKER_MESSAGES.pushReceived, listener);
}

/**
 * The number on the installed web app's icon, 0 for none. Browsers badge only for an app's own
 * top page, never the portal's frame, so the app's page sets it; one without the Badging API
 * (or not installed) shows nothing.
 */
export async function showBadge(count: number): Promise<void> {
  if (!('setAppBadge' in navigator)) return;
  try {
    await (count === 0 ? navigator.clearAppBadge() : navigator.setAppBadge(count));
  } catch {
    debugLog('Notifications: the badge was not set');
  }
}

/** Sign-out: the notifications the worker shows go, and the badge. */
export async function forgetNotifications(): Promise<void> {
  await showBadge(0);
  if (!('serviceWorker' in navigator)) return;
  try {
    const registration = await within(navigator.serviceWorker.ready, SUBSCRIBE_BOUND_MS);
    for (const shown of await registration.getNotifications()) shown.close();
  } catch {
    debugLog('Notifications: the shown notifications were not cleared');
  }
}
