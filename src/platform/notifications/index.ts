// The system's notifications: permission, push address, the channel, what comes in front and
// the person's taps. The phones through expo-notifications, the web through the app's worker.
export {
  NOTIFICATION_CHANNEL,
  PUSH_PLATFORM,
  PUSH_PROVIDER,
  forgetNotifications,
  onNotificationInFront,
  onPushAddressRotated,
  pushAddress,
  showBadge,
  showNotificationsInFront,
} from './devicePush';
export { onNotificationTap } from './notificationTaps';
export type { PushAnswer, PushQuestion, PushStatus } from './pushAnswer';
