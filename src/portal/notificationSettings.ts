import { Platform } from 'react-native';

import { checkNotificationsSwitch } from './notificationsRule';
import appConfig from '../../app.json';

/** Whether the build sends notifications from the portal, fixed when the app is built. */
export const notificationsOn: boolean = checkNotificationsSwitch(
  process.env.EXPO_PUBLIC_NOTIFICATIONS,
);

/** The app's id, under which the portal's server files its push addresses. */
const appId =
  Platform.OS === 'ios' ? appConfig.expo.ios.bundleIdentifier : appConfig.expo.android.package;

export const notificationsAppId: string | null = notificationsOn ? appId : null;
