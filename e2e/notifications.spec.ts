// Notifications from the portal on the web, in Chromium: the demo portal's Notifications page
// asks the app, the app's own worker subscribes and shows what the portal's server pushes, and
// the page a click names opens through the app's `?path=`. Chromium here has no push service
// and no way to click a notification: the subscription is a stand-in, the push comes through
// the DevTools protocol, and the click's address is the worker's own function's.
import { type CDPSession, expect, type Frame, type Page, test } from '@playwright/test';
import vm from 'node:vm';

import { APP_URL, PORTAL_PORT, PORTAL_URL } from '../support/places';
import { frameShows, openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';

servePortal();

const APP_ORIGIN = new URL(APP_URL).origin;
const SUBSCRIPTION = {
  endpoint: 'https://push.example.net/send/f1e2d3',
  expirationTime: null,
  keys: { p256dh: 'BPortalTestKeyOfTheBrowser', auth: 'AuthSecret16' },
};

/**
 * What the browser's push service would give: `subscribe()` answers a subscription-like object
 * at once, and `getSubscription()` it afterwards. Each call is noted in `__subscribed`.
 */
function standInPushService(json: typeof SUBSCRIPTION) {
  const calls: { userVisibleOnly: boolean; key: unknown }[] = [];
  (window as unknown as { __subscribed: typeof calls }).__subscribed = calls;
  let made: object | null = null;
  PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
    calls.push({
      userVisibleOnly: options?.userVisibleOnly === true,
      key: options?.applicationServerKey,
    });
    made = {
      endpoint: json.endpoint,
      expirationTime: null,
      options,
      getKey: () => null,
      toJSON: () => json,
      unsubscribe: async () => true,
    };
    return made as PushSubscription;
  };
  PushManager.prototype.getSubscription = async () => made as PushSubscription | null;
}

const subscribeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __subscribed: unknown[] }).__subscribed);

/** What the Notifications page shows of the app's last answer; null before any. */
async function answerShown(frame: Frame): Promise<Record<string, unknown> | null> {
  const text = (await frame.getByRole('status').textContent()) ?? '';
  return text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/**
 * The app at the portal's Notifications page, with notifications allowed for the app's origin
 * and the page's server key fetched; the subscriptions the page hands its server are kept.
 */
async function atNotificationsPage(page: Page) {
  await page.context().grantPermissions(['notifications'], { origin: APP_ORIGIN });
  await page.addInitScript(standInPushService, SUBSCRIPTION);
  const handedToServer: unknown[] = [];
  await page.route('**/push/subscriptions', async (route) => {
    handedToServer.push(route.request().postDataJSON());
    await route.fulfill({ status: 204 });
  });
  const key = page.waitForResponse((r) => r.url().endsWith('/push/vapid-public-key'));
  const errors = await openApp(page, '/?path=%2Fnotifications.html');
  await waitForPortalPage(page);
  await frameShows(page, /\/notifications\.html$/);
  const vapidPublicKey = await (await key).text();
  const frame = await portalFrame(page);
  // The page asks for the state as it loads; the answer waits for the app's worker.
  await expect
    .poll(() => answerShown(frame), { timeout: 15_000 })
    .toMatchObject({ reason: 'status' });
  return { frame, errors, handedToServer, vapidPublicKey };
}

/** A page of another origin in a frame inside the portal's page, loaded. */
async function frameOfElsewhere(page: Page, portal: Frame): Promise<Frame> {
  const elsewhere = `http://localhost:${PORTAL_PORT}/notifications.html`;
  await portal.evaluate((src) => {
    const inner = document.createElement('iframe');
    inner.src = src;
    inner.title = 'elsewhere';
    document.body.append(inner);
  }, elsewhere);
  return await expect
    .poll(() => page.frames().find((f) => f.url() === elsewhere) ?? null)
    .not.toBeNull()
    .then(async () => {
      const inner = page.frames().find((f) => f.url() === elsewhere)!;
      await inner.waitForLoadState('load');
      return inner;
    });
}

/** The registration id of the app's worker, once it is active, as DevTools names it. */
async function workerRegistration(cdp: CDPSession): Promise<string> {
  const active = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const v of versions)
      if (v.status === 'activated') active.set(v.scriptURL, v.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  const script = `${APP_ORIGIN}/service-worker.js`;
  await expect.poll(() => active.has(script), { timeout: 15_000 }).toBe(true);
  return active.get(script)!;
}

/**
 * A push to the app's worker through DevTools, as the portal's server would send it, and the
 * worker's outcome as Chromium records it ("Push event completed": "Success" once the push
 * handler's work, its notification shown among it, is done). DevTools hands the push over and
 * answers at once; the record says when the worker has taken it.
 */
async function pushThroughDevTools(cdp: CDPSession, registrationId: string, data: string) {
  const outcomes: string[] = [];
  cdp.on('BackgroundService.backgroundServiceEventReceived', ({ backgroundServiceEvent: e }) => {
    if (e.serviceWorkerRegistrationId !== registrationId) return;
    if (e.eventName === 'Push event completed')
      outcomes.push(e.eventMetadata.find(({ key }) => key === 'Status')?.value ?? '');
  });
  await cdp.send('BackgroundService.startObserving', { service: 'pushMessaging' });
  await cdp.send('BackgroundService.setRecording', {
    shouldRecord: true,
    service: 'pushMessaging',
  });
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: APP_ORIGIN, registrationId, data });
  await expect.poll(() => outcomes.length, { timeout: 15_000 }).toBe(1);
  return outcomes[0];
}

/** The served worker's portal origin and its function from a clicked page to the app's address. */
async function workerTapAddress(page: Page) {
  const source = await (await page.request.get(`${APP_URL}service-worker.js`)).text();
  const scope = { location: new URL(`${APP_ORIGIN}/service-worker.js`), addEventListener() {} };
  const context = vm.createContext({ self: scope, URL });
  vm.runInContext(source, context);
  const { appAddressForTap } = context as {
    appAddressForTap: (url: string, portalOrigin: string, appOrigin: string) => string;
  };
  const portalOrigin = (scope as { appPortalOrigin?: string }).appPortalOrigin;
  return {
    portalOrigin,
    forTap: (url: string) => appAddressForTap(url, portalOrigin!, APP_ORIGIN),
  };
}

test('"Notify me" gets the worker\'s subscription in the frame; a push shows its notification, and its page opens through ?path=', async ({
  page,
}) => {
  const { frame, errors, handedToServer, vapidPublicKey } = await atNotificationsPage(page);
  // Allowed, but nothing subscribed yet: not asked yet.
  expect(await answerShown(frame)).toMatchObject({ status: 'denied', platform: 'web' });

  await frame.getByRole('button', { name: 'Notify me' }).click();
  await expect.poll(() => answerShown(frame)).toMatchObject({ reason: 'asked' });
  expect(await answerShown(frame)).toEqual({
    type: 'portal-push-registration',
    status: 'granted',
    platform: 'web',
    provider: 'webpush',
    token: SUBSCRIPTION,
    appId: 'com.example.workportal',
    reason: 'asked',
  });
  expect(await subscribeCalls(page)).toEqual([{ userVisibleOnly: true, key: vapidPublicKey }]);
  await expect.poll(() => handedToServer).toEqual([SUBSCRIPTION]);

  const cdp = await page.context().newCDPSession(page);
  const registrationId = await workerRegistration(cdp);
  const pushed = {
    title: 'Leave approved',
    body: '12 to 16 May',
    url: `${PORTAL_URL}news.html?from=push#latest`,
  };
  expect(await pushThroughDevTools(cdp, registrationId, JSON.stringify(pushed))).toBe('Success');
  // The worker's push handler is done: its notification is shown now.
  const shown = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data as unknown,
    }));
  });
  expect(shown).toEqual([{ title: pushed.title, body: pushed.body, data: { url: pushed.url } }]);
  // The portal on the screen hears it too, for its count.
  await expect(frame.locator('#unread')).toHaveText('1');

  const tap = await workerTapAddress(page);
  expect(tap.portalOrigin).toBe(new URL(PORTAL_URL).origin);
  const address = tap.forTap(pushed.url);
  expect(address).toBe(`${APP_ORIGIN}/?path=%2Fnews.html%3Ffrom%3Dpush%23latest`);
  await page.goto(address);
  await waitForPortalPage(page);
  await frameShows(page, /\/news\.html\?from=push#latest$/);
  expect((await portalFrame(page)).url()).toBe(pushed.url);
  expect(errors).toEqual([]);
});

test("a page of another origin, in a frame inside the portal's page, gets nothing and subscribes nothing", async ({
  page,
}) => {
  const { frame, vapidPublicKey } = await atNotificationsPage(page);
  const inner = await frameOfElsewhere(page, frame);
  const heardFromApp = await inner.evaluate((key) => {
    const heard: unknown[] = [];
    window.addEventListener('message', (event) => {
      if (event.source === top) heard.push(event.data);
    });
    // Straight to the app's page, past the portal's page around it.
    top!.postMessage({ type: 'portal-push-register', vapidPublicKey: key }, '*');
    top!.postMessage({ type: 'portal-push-status' }, '*');
    return new Promise<unknown[]>((done) => setTimeout(() => done(heard), 1000));
  }, vapidPublicKey);
  expect(heardFromApp).toEqual([]);
  expect(await answerShown(inner)).toBeNull();
  expect(await subscribeCalls(page)).toEqual([]);
  expect(await answerShown(frame)).toMatchObject({ reason: 'status' });

  // The portal's own page, asking after them, is answered: the app was listening all along.
  await frame.getByRole('button', { name: 'Notify me' }).click();
  await expect.poll(() => answerShown(frame)).toMatchObject({ status: 'granted', reason: 'asked' });
  expect(await subscribeCalls(page)).toHaveLength(1);
});

/** The Badging API in the app's own top page, each call noted in `__badges` before it goes on. */
function noteBadges() {
  if (window !== window.top) return;
  const calls: string[] = [];
  (window as unknown as { __badges: string[] }).__badges = calls;
  const { setAppBadge, clearAppBadge } = navigator;
  navigator.setAppBadge = (count?: number) => (
    calls.push(`set ${count}`),
    setAppBadge.call(navigator, count)
  );
  navigator.clearAppBadge = () => (calls.push('clear'), clearAppBadge.call(navigator));
}

test("the icon's number is set by the app's page from the portal's message, and by nobody else's", async ({
  page,
}) => {
  await page.addInitScript(noteBadges);
  const { frame } = await atNotificationsPage(page);
  const badges = () => page.evaluate(() => (window as unknown as { __badges: string[] }).__badges);
  const showOnIcon = async (count: string) => {
    await frame.getByLabel('Waiting for you').fill(count);
    await frame.getByRole('button', { name: "Show on the app's icon" }).click();
  };

  await showOnIcon('7');
  await expect.poll(badges).toEqual(['set 7']);
  // Refused: past the largest, not whole.
  await showOnIcon('10000');
  await showOnIcon('2.5');

  const inner = await frameOfElsewhere(page, frame);
  await inner.evaluate(() => top!.postMessage({ type: 'portal-badge', count: 99 }, '*'));
  await page.evaluate(() => window.postMessage({ type: 'portal-badge', count: 98 }, '*'));
  await showOnIcon('0');
  await frame.getByRole('button', { name: 'Stop on this device' }).click();
  await expect.poll(badges).toEqual(['set 7', 'clear', 'clear']);
});
