import { act, screen } from '@testing-library/react';

import { PORTAL, startViewTest } from '../../../../test/startViewTest';

// The portal's frame asks the app about notifications; the app's page asks the browser and
// answers the frame, only the portal's own origin. The browser's parts stand in (jsdom has no
// service worker, push or notifications); that it runs in Chromium is e2e/notifications.spec.ts's.
const RECT = { left: 0, top: 0, width: 360, height: 640 };
const SETTINGS = { url: PORTAL, notificationsAppId: 'com.example.workportal' };
const { call, launch } = startViewTest({ ...SETTINGS, rect: RECT });
const frameWindow = () =>
  (screen.getByTestId('browser-view-frame') as HTMLIFrameElement).contentWindow!;

const requestPermission = jest.fn(async () => 'granted' as const);
const subscription = {
  options: { applicationServerKey: null },
  toJSON: () => ({ endpoint: 'https://push.example.net/1' }),
};

beforeEach(() => {
  requestPermission.mockClear();
  const registration = {
    pushManager: { getSubscription: async () => null, subscribe: async () => subscription },
  };
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      ready: Promise.resolve(registration),
      addEventListener() {},
      removeEventListener() {},
    },
  });
  Object.assign(window, {
    PushManager: function PushManager() {},
    Notification: { permission: 'default', requestPermission },
  });
});

/** The frame posts a register as the page of `origin`; what the app answered it, after. */
async function frameRegistersFrom(origin: string) {
  const answered = jest.spyOn(frameWindow(), 'postMessage');
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'portal-push-register', vapidPublicKey: 'BKey' },
        origin,
        source: frameWindow(),
      }),
    );
  });
  await act(async () => {});
  return answered;
}

test.each([
  ['a look-alike host that starts with the portal’s', 'https://portal.example.com.evil.example'],
  ['a host that the portal’s starts with', 'https://portal.example.co'],
  ['the portal’s host on another port', 'https://portal.example.com:8443'],
  ['the portal’s host over http', 'http://portal.example.com'],
])('the frame at %s gets nothing and asks nothing', async (_, origin) => {
  await launch();
  const answered = await frameRegistersFrom(origin);
  expect(answered).not.toHaveBeenCalled();
  expect(requestPermission).not.toHaveBeenCalled();
});

test('the portal’s frame is asked once it is shown, and answered', async () => {
  await call('prepare', SETTINGS);
  const answered = await frameRegistersFrom('https://portal.example.com');
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(requestPermission).not.toHaveBeenCalled();
  await launch();
  await act(async () => {});
  expect(requestPermission).toHaveBeenCalledTimes(1);
  expect(answered.mock.calls).toEqual([
    [expect.objectContaining({ status: 'granted', reason: 'asked' }), 'https://portal.example.com'],
  ]);
});
