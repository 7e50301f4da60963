import '../../../../test/notExpoGo';

import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  answerPrompt,
  libraryModule,
  promptsOpen,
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
const { launch, call } = startViewTest({ url: PORTAL, notificationsAppId: APP_ID });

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

const prompts = () => system.calls.filter((c) => c.startsWith('request'));
const letAnswersLand = () => act(async () => {});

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
    // On iOS a quiet grant first: the system would ask again for the full one.
    system.answer = ios ? 'provisional' : 'denied';
    await pageAsks({ type: 'portal-push-register', quiet: ios });
    await pageAsks({ type: 'portal-push-status' });
    await pageAsks({ type: 'portal-push-register' });
    expect(prompts()).toHaveLength(1);
    expect(answers().map((a) => a.reason)).toEqual(['status', 'asked', 'status', 'asked']);
  });

  test.each([
    ['a second register', { type: 'portal-push-register' }, 'asked'],
    ['a state read', { type: 'portal-push-status' }, 'status'],
  ])(
    '%s while the prompt is open waits for the answer, and asks nobody again',
    async (_, second, reason) => {
      system.holdPrompt = true;
      await launch();
      await pageAsks({ type: 'portal-push-register' });
      await pageAsks(second);
      expect(promptsOpen()).toBe(1);
      expect(answers()).toEqual([]);
      act(answerPrompt);
      await letAnswersLand();
      expect(prompts()).toHaveLength(1);
      expect(answers().map(({ status, reason: r }) => [status, r])).toEqual([
        ['granted', 'asked'],
        ['granted', reason],
      ]);
    },
  );

  test('a page prepared behind the splash is asked nothing until it is shown', async () => {
    await call('prepare', { url: PORTAL, notificationsAppId: APP_ID });
    await pageAsks({ type: 'portal-push-register' });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(prompts()).toEqual([]);
    expect(answers()).toEqual([]);
    await launch({ rect: { left: 0, top: 0, width: 360, height: 640 } });
    await letAnswersLand();
    expect(prompts()).toHaveLength(1);
    expect(answers()).toEqual([expect.objectContaining({ status: 'granted', reason: 'asked' })]);
  });

  (ios ? test : test.skip)(
    'after a quiet grant, a register in a later visit asks for the full one',
    async () => {
      system.answer = 'provisional';
      await launch();
      await pageAsks({ type: 'portal-push-register', quiet: true });
      expect(answers()).toEqual([expect.objectContaining({ status: 'provisional' })]);
      await call('close');
      system.answer = 'granted';
      await launch();
      await pageAsks({ type: 'portal-push-register' });
      expect(prompts()).toEqual(['requestPermissionsAsync quiet', 'requestPermissionsAsync']);
      expect(answers()).toEqual([expect.objectContaining({ status: 'granted' })]);
    },
  );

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

test.each([
  ['a look-alike host that starts with the portal’s', 'https://portal.example.com.evil.example/'],
  ['a host that the portal’s starts with', 'https://portal.example.co/'],
  ['the portal’s host on another port', 'https://portal.example.com:8443/'],
  ['the portal’s host over http', 'http://portal.example.com/'],
])('the top page at %s gets nothing and asks nothing', async (_, page) => {
  await launch();
  const { onNavigationStateChange } = theWebView().props;
  act(() => onNavigationStateChange?.({ url: page } as never));
  await pageAsks({ type: 'portal-push-register' }, topPageSender(page));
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

describe('tokens', () => {
  const handedOut = (token: string) =>
    act(async () => {
      libraryModule('PushTokenManager').emit('onDevicePushToken', { devicePushToken: token });
    });
  const sentTokens = () => answers().map(({ token, reason }) => [token, reason]);

  test('a register is answered once, though the system sends its token as it hands it out', async () => {
    await launch();
    await pageAsks({ type: 'portal-push-register' });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sentTokens()).toEqual([['device-token-1', 'asked']]);
    expect(system.calls.filter((c) => c === 'getDevicePushTokenAsync')).toHaveLength(1);
  });

  test('only a token that differs from the last one sent goes again, once, as rotated', async () => {
    await launch();
    await pageAsks({ type: 'portal-push-register' });
    await handedOut('device-token-1');
    await handedOut('device-token-2');
    await handedOut('device-token-2');
    system.token = 'device-token-2';
    await pageAsks({ type: 'portal-push-status' });
    expect(sentTokens()).toEqual([
      ['device-token-1', 'asked'],
      ['device-token-2', 'rotated'],
      ['device-token-2', 'status'],
    ]);
  });

  test('a page that was sent no token in the visit hears of none', async () => {
    system.answer = 'denied';
    await launch();
    await pageAsks({ type: 'portal-push-register' });
    await handedOut('device-token-2');
    expect(sentTokens()).toEqual([[undefined, 'asked']]);
  });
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

  test('each tap under a repeated tag (Android) or collapse id (iOS) opens its page', () => {
    const opened: string[] = [];
    const stop = onNotificationTap((url) => opened.push(url));
    for (const [date, page] of [
      [1000, 'leave/1'],
      [2000, 'leave/1?step=2'],
      [3000, 'leave/1?step=3'],
    ] as const) {
      libraryModule('NotificationsEmitterModule').emit(
        'onDidReceiveNotificationResponse',
        tapResponse('leave-1', { url: `${PORTAL}${page}` }, ios, date),
      );
    }
    stop();
    expect(opened).toEqual([
      `${PORTAL}leave/1`,
      `${PORTAL}leave/1?step=2`,
      `${PORTAL}leave/1?step=3`,
    ]);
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
