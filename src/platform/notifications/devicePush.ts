// The phones' notifications through expo-notifications: the device's own push token (FCM on
// Android, APNs on iOS, with no service in between), the permission, the channel and what
// the system shows. Nothing here logs a token.
import * as Notifications from 'expo-notifications';
import {
  AndroidImportance,
  AndroidNotificationVisibility,
  IosAuthorizationStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '../debugLog';
import { currentWords } from '../words';
import { type PushAnswer, type PushQuestion, type PushStatus, UNAVAILABLE } from './pushAnswer';

/** The channel every portal notification goes to; the build names it the default too. */
export const NOTIFICATION_CHANNEL = 'portal';

export const PUSH_PLATFORM = Platform.OS === 'ios' ? 'ios' : 'android';
export const PUSH_PROVIDER = Platform.OS === 'ios' ? 'apns' : 'fcm';

/**
 * A notification that comes while the app is in front shows as a banner too, and marks no
 * badge: the page keeps its own count.
 */
export function showNotificationsInFront(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/**
 * Android 13 and later prompt only once a channel exists: it comes first. Made again, the
 * channel keeps the person's choices and takes the name in the language shown now.
 */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
    name: currentWords().say('notificationChannel'),
    importance: AndroidImportance.HIGH,
    // Portal notifications can be personal: the lock screen shows that one came, not what.
    lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
  });
}

function statusOf(permissions: Notifications.NotificationPermissionsStatus): PushStatus | null {
  if (permissions.ios?.status === IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (permissions.granted) return 'granted';
  if (permissions.status === 'undetermined' && permissions.canAskAgain) return null;
  return 'denied';
}

/**
 * The permission as the system has it now, asking the person once if `question` may: when not
 * asked yet, and on iOS after a quiet (provisional) grant for a register that wants the full one.
 */
async function permission({ ask, quiet }: PushQuestion): Promise<PushStatus> {
  await ensureChannel();
  const now = statusOf(await Notifications.getPermissionsAsync());
  const mayAsk = now === null || (now === 'provisional' && !quiet);
  if (!ask || !mayAsk) return now ?? 'denied';
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: quiet },
  });
  return statusOf(answer) ?? 'denied';
}

/** The permission and, with it, the device's push token. */
export async function pushAddress(question: PushQuestion): Promise<PushAnswer> {
  try {
    const status = await permission(question);
    if (status !== 'granted' && status !== 'provisional') return { status };
    const token = await Notifications.getDevicePushTokenAsync();
    return { status, token: String(token.data) };
  } catch (error) {
    debugLog(`Notifications: no push token (${error instanceof Error ? error.name : 'error'})`);
    return UNAVAILABLE;
  }
}

/** Tells `listener` each new token the system rotates to; returns the function that stops it. */
export function onPushAddressRotated(listener: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => listener(String(token.data)));
  return () => subscription.remove();
}

/** Tells `listener` the data of each notification that comes while the app is in front. */
export function onNotificationInFront(listener: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    listener(notification.request.content.data ?? null),
  );
  return () => subscription.remove();
}

/**
 * The number on the app's icon, 0 for none. iOS shows it once the person allowed badges.
 * Android's library hands a number to the launchers that show one (Samsung's, Huawei's, Sony's
 * and others, through their own broadcasts), and clears with 0 by taking away every
 * notification the app shows: the stock launcher's dot comes from those and shows no number.
 */
export async function showBadge(count: number): Promise<void> {
  try {
    if (!(await Notifications.setBadgeCountAsync(count))) {
      debugLog('Notifications: the system showed no badge');
    }
  } catch {
    debugLog('Notifications: the badge was not set');
  }
}

/** Sign-out: the notifications the system shows, and the badge, go. */
export async function forgetNotifications(): Promise<void> {
  try {
    await Notifications.dismissAllNotificationsAsync();
    await Notifications.setBadgeCountAsync(0);
  } catch {
    debugLog('Notifications: the shown notifications were not cleared');
  }
}
