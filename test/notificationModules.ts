// Stand-ins for expo-notifications' native modules (58.1.x), in the shapes its JavaScript reads,
// so that the library's own code runs in the tests. The modules must be there before the library
// asks for them (test/setup.native.ts does). What each does follows the library's native side:
// - the token (android/.../tokens/PushTokenModule.kt, ios/.../PushToken/PushTokenModule.swift):
//   `getDevicePushTokenAsync` resolves, and then the module sends `onDevicePushToken` with the
//   same token, on every hand-out, changed or not;
// - the permission (android/.../permissions/NotificationPermissionsModule.kt,
//   ios/.../Permissions/ExpoNotificationsPermissionsRequester.swift, and expo-modules-core's
//   EXPermissionsService.m): the prompt is asynchronous, a test can hold it open and answer it
//   later (`holdPrompt`, `answerPrompt`); a request while one is open waits behind it, as
//   Android's PermissionsService queues it; iOS's provisional grant is `undetermined`, not
//   granted, with `ios.status` 3 and `canAskAgain` true;
// - the notifications (android/.../service/delegates/FirebaseMessagingDelegate.kt,
//   ios/.../Notifications/NotificationRecords.swift): the request's identifier is Android's
//   message `tag` when there is one (else its message id), on iOS the system's request
//   identifier as it is (whether an `apns-collapse-id` becomes it is for a device to show);
//   `date` is when the message was sent (Android) or delivered (iOS). Identifiers repeat:
//   `tapResponse` takes both.
// What they still do differently: no channel, channel group or server registration module on
// Android as the preset has none; the token never fails (`E_REGISTRATION_FAILED`), and iOS's
// reply to a second fetch in flight (`E_PROMISE_REPLACED`) is not made, since the library's
// JavaScript shares one fetch in flight; Android's replay of the last token to a module as it
// is created is not sent; and they stand in for Expo Go, which an app build is not (see
// notExpoGo.ts). The badge follows badge/BadgeModule.swift and badge/BadgeHelper.kt; it keeps
// no notifications for Android's 0 to cancel, and no launcher that refuses a number.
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
  /** While true, a prompt stays open until `answerPrompt()`. */
  holdPrompt: false,
  /** Every call the app made, in order. */
  calls: [] as string[],
};

let openPrompts: (() => void)[] = [];

export function resetSystem(): void {
  system.permissions = undetermined();
  system.answer = 'granted';
  system.token = 'device-token-1';
  system.lastResponse = null;
  system.holdPrompt = false;
  system.calls = [];
  openPrompts = [];
}

/** The person answers the prompts held open, with `system.answer`. */
export function answerPrompt(): void {
  for (const answer of openPrompts.splice(0)) answer();
}

/** How many prompts are on the screen now. */
export const promptsOpen = (): number => openPrompts.length;

const PROVISIONAL = 3; // IosAuthorizationStatus.PROVISIONAL
const AUTHORIZED = 2;

const answered = (answer: typeof system.answer): Permissions => {
  if (answer === 'provisional') {
    return { ...undetermined(), ios: { status: PROVISIONAL, allowsAlert: false } };
  }
  return {
    status: answer,
    granted: answer === 'granted',
    canAskAgain: answer !== 'denied',
    expires: 'never',
    ...(answer === 'granted' ? { ios: { status: AUTHORIZED, allowsAlert: true } } : null),
  };
};

const record = (name: string) => system.calls.push(name);

/** The person's answer to one prompt: at once, or when the test gives it. */
function prompt(): Promise<Permissions> {
  const answer = () => (system.permissions = answered(system.answer));
  if (!system.holdPrompt) return Promise.resolve(answer());
  return new Promise((resolve) => openPrompts.push(() => resolve(answer())));
}

/** The token handed out, then the event the module sends with it. */
async function handOutToken(): Promise<string> {
  record('getDevicePushTokenAsync');
  const token = system.token;
  void Promise.resolve().then(() =>
    libraryModule('PushTokenManager').emit('onDevicePushToken', { devicePushToken: token }),
  );
  return token;
}

const modules: Record<string, Record<string, (...args: never[]) => unknown>> = {
  ExpoPushTokenManager: {
    getDevicePushTokenAsync: handOutToken,
    unregisterForNotificationsAsync: async () => undefined,
  },
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync: async () => system.permissions,
    requestPermissionsAsync: async (request: { allowProvisional?: boolean }) => {
      record(`requestPermissionsAsync${request?.allowProvisional ? ' quiet' : ''}`);
      return prompt();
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

/**
 * A tap's response, as the library's native side sends it: `identifier` is the request's (a
 * tag on Android, a collapse id on iOS, may repeat), `date` the delivery's.
 */
export function tapResponse(identifier: string, data: object | null, ios = false, date = 1) {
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
      date,
      request: { identifier, content, trigger: { type: 'push' } },
    },
  };
}
