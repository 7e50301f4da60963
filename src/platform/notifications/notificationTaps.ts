import * as Notifications from 'expo-notifications';

import { notificationUrl } from './notificationUrl';

/**
 * Passes each tap on to `open` once: Android can hand the same tap over twice (as the start's
 * last response and to the listener), and both name the same delivery and action.
 */
function tapOnce(open: (url: string) => void) {
  const seen = new Set<string>();
  return (key: string, url: string | null): void => {
    if (seen.has(key)) return;
    seen.add(key);
    if (url !== null) open(url);
  };
}

/**
 * One delivery's tap. The identifier alone repeats: Android's library takes a message's `tag`
 * for it (FirebaseMessagingDelegate.getNotificationIdentifier), so every notification under one
 * tag has the same, and iOS's may too under one `apns-collapse-id`. The date is the delivery's
 * own (when it was sent on Android, delivered on iOS).
 */
const keyOf = ({ notification, actionIdentifier }: Notifications.NotificationResponse) =>
  JSON.stringify([notification.request.identifier, notification.date, actionIdentifier]);

const urlOf = (response: Notifications.NotificationResponse) =>
  notificationUrl(response.notification.request.content.data);

/**
 * Hands `open` the address of each notification the person taps: first the tap that started
 * the app, then every one after, each once. Returns the function that stops it.
 */
export function onNotificationTap(open: (url: string) => void): () => void {
  const take = tapOnce(open);
  const hear = (response: Notifications.NotificationResponse) =>
    take(keyOf(response), urlOf(response));
  const subscription = Notifications.addNotificationResponseReceivedListener(hear);
  const started = Notifications.getLastNotificationResponse();
  if (started) hear(started);
  return () => subscription.remove();
}
