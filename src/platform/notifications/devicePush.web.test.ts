// The web's push address in the app's page, over a stand-in of the browser's parts (jsdom has
// no service worker, push or notifications). That it runs in Chromium is
// e2e/notifications.spec.ts's.
import { forgetNotifications, pushAddress, showBadge, SUBSCRIBE_BOUND_MS } from './devicePush.web';

/** A server's public key, 65 bytes, as the portal's page sends it (base64url). */
const keyOf = (first: number) =>
  Uint8Array.from({ length: 65 }, (_, i) => (i === 0 ? 4 : first + i));
const KEY_BYTES = keyOf(1);
const KEY = Buffer.from(KEY_BYTES).toString('base64url');
const JSON_OF_SUBSCRIPTION = { endpoint: 'https://push.example.net/send/1', keys: {} };
const subscriptionOf = (key: Uint8Array) => ({
  options: { applicationServerKey: key.buffer },
  toJSON: () => JSON_OF_SUBSCRIPTION,
  unsubscribe: jest.fn(async () => true),
});
const subscribed = subscriptionOf(KEY_BYTES);
const ofTheOldKey = subscriptionOf(keyOf(7));
let permission: NotificationPermission;
let kept: object | null;
let subscribe: jest.Mock;
const requestPermission = jest.fn(async () => (permission = 'granted'));

beforeEach(() => {
  jest.useFakeTimers();
  permission = 'default';
  kept = null;
  subscribe = jest.fn(async () => subscribed);
  requestPermission.mockClear();
  const registration = {
    pushManager: { getSubscription: async () => kept, subscribe: (o: object) => subscribe(o) },
  };
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { ready: Promise.resolve(registration) },
  });
  Object.assign(window, {
    PushManager: function PushManager() {},
    Notification: {
      get permission() {
        return permission;
      },
      requestPermission,
    },
  });
});

afterEach(() => jest.useRealTimers());

const ask = { ask: true, quiet: false, vapidPublicKey: KEY };
const status = { ask: false, quiet: false, vapidPublicKey: null };

test.each([
  ['a register: asked, allowed, subscribed', 'default', null, ask, 1, 'granted', 1],
  ['a register, refused before', 'denied', null, ask, 0, 'denied', 0],
  ['a register with the key of the subscription kept', 'granted', subscribed, ask, 0, 'granted', 0],
  [
    'a register with another key than the subscription kept',
    'granted',
    ofTheOldKey,
    ask,
    0,
    'granted',
    1,
  ],
  ['the state before any register', 'default', null, status, 0, 'denied', 0],
  ['the state, allowed with no subscription yet', 'granted', null, status, 0, 'denied', 0],
  ['the state with a subscription kept', 'granted', subscribed, status, 0, 'granted', 0],
] as const)('%s', async (_, before, keptBefore, question, prompts, answer, made) => {
  permission = before;
  kept = keptBefore;
  ofTheOldKey.unsubscribe.mockClear();
  const found = await pushAddress(question);
  expect(found.status).toBe(answer);
  if (answer === 'granted') expect(found.token).toEqual(JSON_OF_SUBSCRIPTION);
  expect(requestPermission).toHaveBeenCalledTimes(prompts);
  expect(subscribe.mock.calls).toEqual(
    Array(made).fill([{ userVisibleOnly: true, applicationServerKey: KEY }]),
  );
  // Only a subscription of another key than the page's goes.
  expect(ofTheOldKey.unsubscribe).toHaveBeenCalledTimes(keptBefore === ofTheOldKey ? 1 : 0);
});

test('a subscribe() that never answers is unavailable after its bound, not before', async () => {
  permission = 'granted';
  subscribe.mockImplementation(() => new Promise(() => {}));
  let found: { status: string } | null = null;
  void pushAddress(ask).then((answer) => (found = answer));
  await jest.advanceTimersByTimeAsync(SUBSCRIBE_BOUND_MS - 1);
  expect(found).toBeNull();
  await jest.advanceTimersByTimeAsync(1);
  expect(found).toEqual({ status: 'unavailable' });
});

describe("the installed app's badge, set by the app's page", () => {
  const badge: string[] = [];
  beforeEach(() => {
    badge.length = 0;
    Object.assign(navigator, {
      setAppBadge: async (count: number) => void badge.push(`set ${count}`),
      clearAppBadge: async () => void badge.push('clear'),
    });
  });

  test.each([
    ['a count', () => showBadge(12), ['set 12']],
    ['0', () => showBadge(0), ['clear']],
    ['sign-out', () => forgetNotifications(), ['clear']],
  ])('%s', async (_, call, calls) => {
    await call();
    expect(badge).toEqual(calls);
  });

  test('a browser that refuses the badge is no failure', async () => {
    Object.assign(navigator, {
      setAppBadge: () => Promise.reject(new DOMException('not installed', 'NotAllowedError')),
    });
    await expect(showBadge(3)).resolves.toBeUndefined();
  });
});
