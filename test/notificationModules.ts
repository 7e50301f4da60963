// Stand-ins for expo-notifications' native modules, in the shapes its JavaScript reads at our
// version, so that the library's own code runs in the tests. The
// modules must be there before the library asks for them (test/setup.native.ts does).
// The preset has no channel, channel group or server registration module on Android; and it
// stands in for Expo Go, which an app build is not (see notExpoGo.ts). The badge follows
// badge/BadgeModule.swift and badge/BadgeHelper.kt; it keeps no notifications for Android's 0
// to cancel, and no launcher that refuses a number.
import { Platform } from 'react-native';

interface Permissions {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
  ios?: { status: number; allowsAlert: boolean | null };
}

const undetermined = (): Permissions => ({
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
  expires: 'never',
});

/** What the system has, and what the person answers when asked. */
export const system = {
  permissions: undetermined(),
  answer: 'granted' as 'granted' | 'denied' | 'provisional',
  token: 'device-token-1',
  lastResponse: null as object | null,
  /** Every call the app made, in order. */
  calls: [] as string[],
};

export function resetSystem(): void {
  system.permissions = undetermined();
  system.answer = 'granted';
  system.token = 'device-token-1';
  system.lastResponse = null;
  system.calls = [];
}

const PROVISIONAL = 3; // IosAuthorizationStatus.PROVISIONAL
const AUTHORIZED = 2;

const answered = (answer: typeof system.answer): Permissions => ({
  status: answer === 'denied' ? 'denied' : 'granted',
  granted: answer !== 'denied',
  canAskAgain: answer !== 'denied',
  expires: 'never',
  ...(answer === 'provisional' ? { ios: { status: PROVISIONAL, allowsAlert: false } } : null),
  ...(answer === 'granted' ? { ios: { status: AUTHORIZED, allowsAlert: true } } : null),
});

const record = (name: string) => system.calls.push(name);

const modules: Record<string, Record<string, (...args: never[]) => unknown>> = {
  ExpoPushTokenManager: {
    getDevicePushTokenAsync: async () => (record('getDevicePushTokenAsync'), system.token),
    unregisterForNotificationsAsync: async () => undefined,
  },
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync: async () => system.permissions,
    requestPermissionsAsync: async (request: { allowProvisional?: boolean }) => {
      record(`requestPermissionsAsync${request?.allowProvisional ? ' quiet' : ''}`);
      system.permissions = answered(system.answer);
      return system.permissions;
    },
  },
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id: string, channel: object) => {
      record(`setNotificationChannelAsync ${id} ${JSON.stringify(channel)}`);
      return { id, ...channel };
    },
    deleteNotificationChannelAsync: async () => undefined,
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async () => null,
    deleteNotificationChannelGroupAsync: async () => undefined,
  },
  NotificationsServerRegistrationModule: {
    getInstallationIdAsync: async () => 'installation',
    getRegistrationInfoAsync: async () => null,
    setRegistrationInfoAsync: async () => undefined,
  },
  ExpoNotificationsEmitter: {
    getLastNotificationResponse: () => system.lastResponse,
    clearLastNotificationResponse: () => {
      system.lastResponse = null;
    },
  },
  ExpoNotificationsHandlerModule: {
    handleNotificationAsync: async () => undefined,
  },
  ExpoNotificationPresenter: {
    dismissAllNotificationsAsync: async () => void record('dismissAllNotificationsAsync'),
    dismissNotificationAsync: async () => undefined,
    getPresentedNotificationsAsync: async () => [],
  },
  // BadgeModule.swift answers false unless the person allowed badges; BadgeHelper.kt clears
  // with 0 by cancelling every notification shown, and here has a launcher that shows numbers.
  ExpoBadgeModule: {
    getBadgeCountAsync: async () => 0,
    setBadgeCountAsync: async (count: number) => {
      record(`setBadgeCountAsync ${count}`);
      return Platform.OS === 'android' || system.permissions.granted;
    },
  },
};

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
for (const [name, functions] of Object.entries(modules)) expoModules[name] = functions;

/** The library's own native module, as its JavaScript holds it, for sending its events. */
export function libraryModule(file: 'PushTokenManager' | 'NotificationsEmitterModule') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require(`expo-notifications/build/${file}`) as {
    default: { emit: (event: string, payload: object) => void };
  };
  return library.default;
}

/** A tap's response, as the library's native side sends it. */
export function tapResponse(identifier: string, data: object | null, ios = false) {
  const content = ios
    ? { title: 'Leave', body: 'Approved', data }
    : {
        title: 'Leave',
        body: 'Approved',
        dataString: data === null ? undefined : JSON.stringify(data),
      };
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1,
      request: { identifier, content, trigger: { type: 'push' } },
    },
  };
}
