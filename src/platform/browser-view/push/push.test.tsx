import '../../../../test/notExpoGo';

import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  libraryModule,
  resetSystem,
  system,
  tapResponse,
} from '../../../../test/notificationModules';
import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { pagePosts, theWebView, topPageSender } from '../../../../test/webViewEvents';
import { onNotificationTap } from '../../notifications';

// The portal's pages ask the view about notifications; the view answers with an event in the
// page, only while the page is the portal's. expo-notifications' own JavaScript runs, over
// stand-ins of its native modules.
const ios = Platform.OS === 'ios';
const APP_ID = 'com.example.workportal';
const { launch } = startViewTest({ url: PORTAL, notificationsAppId: APP_ID });

/** What the view dispatched in the page, read back from its scripts. */
function answers(): Record<string, unknown>[] {
  return theWebView()
    .injectJavaScript.mock.calls.map(([script]: [string]) => script)
    .filter(
      (script: string) =>
        script.includes("'portal-app-message'") || script.includes('"portal-app-message"'),
    )
    .map((script: string) => {
      expect(script).toContain(`location.origin === "https://portal.example.com"`);
      return JSON.parse(/detail: (.*) \}\)\);true;$/.exec(script)![1]!) as Record<string, unknown>;
    });
}

const pageAsks = async (message: object, from = topPageSender(PORTAL)) => {
  pagePosts(JSON.stringify(message), from);
  await act(async () => {});
};

beforeEach(() => {
  resetSystem();
});

describe('the answers', () => {
  test.each([
    { answer: 'granted' as const, quiet: false, status: 'granted', token: 'device-token-1' },
    { answer: 'denied' as const, quiet: false, status: 'denied', token: undefined },
    ...(ios
      ? [
          {
            answer: 'provisional' as const,
            quiet: true,
            status: 'provisional',
            token: 'device-token-1',
          },
        ]
      : []),
  ])('a person who answers $answer: $status', async ({ answer, quiet, status, token }) => {
    system.answer = answer;
    await launch();
    await pageAsks({ type: 'portal-push-register', ...(quiet ? { quiet } : null) });
    expect(answers()).toEqual([
      {
        type: 'portal-push-registration',
        status,
        platform: ios ? 'ios' : 'android',
        provider: ios ? 'apns' : 'fcm',
        ...(token ? { token } : null),
        appId: APP_ID,
        reason: 'asked',
      },
    ]);
    expect(system.calls.filter((c) => c.startsWith('request'))).toEqual([
      `requestPermissionsAsync${quiet ? ' quiet' : ''}`,
    ]);
  });

  test('the state is read without asking, and a second request in the visit asks nobody', async () => {
    await launch();
    await pageAsks({ type: 'portal-push-status' });
    expect(answers()[0]).toMatchObject({ status: 'denied', reason: 'status' });
    system.answer = 'denied';
    await pageAsks({ type: 'portal-push-register' });
    await pageAsks({ type: 'portal-push-register' });
    expect(system.calls.filter((c) => c.startsWith('request'))).toHaveLength(1);
    expect(answers().map((a) => a.reason)).toEqual(['status', 'asked', 'asked']);
  });

  test('a build without notifications answers unavailable and asks nothing of the system', async () => {
    await launch({ notificationsAppId: null });
    await pageAsks({ type: 'portal-push-register' });
    expect(answers()).toEqual([expect.objectContaining({ status: 'unavailable', appId: '' })]);
    expect(system.calls).toEqual([]);
  });

  test('sign-out clears what the system shows, and the badge', async () => {
    await launch();
    await pageAsks({ type: 'portal-push-forget' });
    expect(system.calls).toEqual(['dismissAllNotificationsAsync', 'setBadgeCountAsync 0']);
  });
});

describe('the number on the icon', () => {
  const badges = () => system.calls.filter((c) => c.startsWith('setBadgeCountAsync'));

  test.each([
    { count: 3, shown: ['setBadgeCountAsync 3'] },
    { count: 9999, shown: ['setBadgeCountAsync 9999'] },
    { count: 0, shown: ['setBadgeCountAsync 0'] },
    { count: 10000, shown: [] },
    { count: -1, shown: [] },
    { count: 2.5, shown: [] },
    { count: '3', shown: [] },
    { count: null, shown: [] },
    { count: undefined, shown: [] },
  ])('the portal asks for $count: $shown', async ({ count, shown }) => {
    await launch();
    await pageAsks({ type: 'portal-badge', count });
    expect(badges()).toEqual(shown);
    expect(answers()).toEqual([]);
  });

  test.each([
    ['a frame of another site', 'https://ads.example.net'],
    ['another page at its own origin', 'https://other.example.org/'],
  ])('%s sets none', async (_, from) => {
    await launch();
    await pageAsks({ type: 'portal-badge', count: 4 }, from);
    expect(badges()).toEqual([]);
  });

  test('a build without notifications sets none', async () => {
    await launch({ notificationsAppId: null });
    await pageAsks({ type: 'portal-badge', count: 4 });
    expect(system.calls).toEqual([]);
  });
});

test.each([
  ['a frame of another site', 'https://ads.example.net'],
  ['another page at its own origin', 'https://other.example.org/'],
])('%s gets nothing and asks nothing', async (_, from) => {
  await launch();
  pagePosts(JSON.stringify({ type: 'portal-push-register' }), from);
  await act(async () => {});
  expect(answers()).toEqual([]);
  expect(system.calls).toEqual([]);
});

test('a page the view went on to at another origin hears no answer', async () => {
  await launch();
  const { onNavigationStateChange } = theWebView().props;
  await pageAsks({ type: 'portal-push-status' });
  act(() => onNavigationStateChange?.({ url: 'https://elsewhere.example.net/' } as never));
  libraryModule('NotificationsEmitterModule').emit('onDidReceiveNotification', {
    request: { identifier: 'n-1', content: { data: { url: `${PORTAL}leave/1` } }, trigger: null },
    date: 1,
  });
  await act(async () => {});
  expect(answers()).toHaveLength(1);
});

(ios ? test.skip : test)(
  'the channel exists before the person is asked, private on the lock screen',
  async () => {
    await launch();
    await pageAsks({ type: 'portal-push-register' });
    const channel = system.calls.findIndex((c) =>
      c.startsWith('setNotificationChannelAsync portal'),
    );
    const prompt = system.calls.indexOf('requestPermissionsAsync');
    expect(channel).toBeGreaterThanOrEqual(0);
    expect(channel).toBeLessThan(prompt);
    expect(JSON.parse(system.calls[channel]!.replace(/^\S+ \S+ /, ''))).toMatchObject({
      lockscreenVisibility: 2, // AndroidNotificationVisibility.PRIVATE
    });
  },
);

test('a token the system rotates goes to the page again', async () => {
  system.answer = 'granted';
  await launch();
  await pageAsks({ type: 'portal-push-register' });
  await act(async () => {
    libraryModule('PushTokenManager').emit('onDevicePushToken', {
      devicePushToken: 'device-token-2',
    });
  });
  expect(answers().map(({ token, reason }) => ({ token, reason }))).toEqual([
    { token: 'device-token-1', reason: 'asked' },
    { token: 'device-token-2', reason: 'rotated' },
  ]);
});

test('a notification in front goes to the page for its count', async () => {
  await launch();
  await act(async () => {
    libraryModule('NotificationsEmitterModule').emit('onDidReceiveNotification', {
      request: {
        identifier: 'n-1',
        content: {
          title: 'Payslip',
          body: 'Ready',
          dataString: '{"url":"https://portal.example.com/pay"}',
        },
        trigger: { type: 'push' },
      },
      date: 1,
    });
  });
  expect(answers()).toEqual([
    { type: 'portal-push-received', data: { url: 'https://portal.example.com/pay' } },
  ]);
});

describe('taps', () => {
  test("the same tap delivered twice, as the start's and to the listener, opens once", () => {
    const response = tapResponse('n-7', { url: `${PORTAL}leave/7` }, ios);
    system.lastResponse = response;
    const opened: string[] = [];
    const stop = onNotificationTap((url) => opened.push(url));
    libraryModule('NotificationsEmitterModule').emit('onDidReceiveNotificationResponse', response);
    libraryModule('NotificationsEmitterModule').emit(
      'onDidReceiveNotificationResponse',
      tapResponse('n-8', { url: `${PORTAL}shifts` }, ios),
    );
    stop();
    expect(opened).toEqual([`${PORTAL}leave/7`, `${PORTAL}shifts`]);
  });

  test('an APNs payload without a body, or a notification without a url, opens nothing', () => {
    const opened: string[] = [];
    const stop = onNotificationTap((url) => opened.push(url));
    libraryModule('NotificationsEmitterModule').emit(
      'onDidReceiveNotificationResponse',
      tapResponse('n-9', null, ios),
    );
    libraryModule('NotificationsEmitterModule').emit(
      'onDidReceiveNotificationResponse',
      tapResponse('n-10', { title: 'x' }, ios),
    );
    stop();
    expect(opened).toEqual([]);
  });
});
