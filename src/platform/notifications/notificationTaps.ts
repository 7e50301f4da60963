import * as Notifications from 'expo-notifications';

import { notificationUrl } from './notificationUrl';
import { tapOnce } from './tapOnce';

const keyOf = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier} ${response.actionIdentifier}`;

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
