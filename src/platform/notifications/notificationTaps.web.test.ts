// The app's page and its worker together: what the worker posts on a click, and on a push, is
// what the page's listeners take. The worker runs in a stand-in of its scope, the page hears
// it through a stand-in of `navigator.serviceWorker`.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { onNotificationInFront } from './devicePush.web';
import { onNotificationTap } from './notificationTaps.web';
import { WORKER_MESSAGES } from '../service-worker/workerMessages';

const ORIGIN = 'https://app.example.com';
const PORTAL = 'https://portal.example.com';

type Listener = (event: Record<string, unknown>) => void;

/** The worker's listeners, with the app's one open window handing what it posts to the page. */
function workerBesidePage(pageHears: EventTarget) {
  const listeners = new Map<string, Listener>();
  const appWindow = {
    url: `${ORIGIN}/`,
    focus: async () => undefined,
    postMessage: (data: unknown) => pageHears.dispatchEvent(new MessageEvent('message', { data })),
  };
  const scope = {
    appShellBuild: { id: 'thisbuild', files: [] },
    appPortalOrigin: PORTAL,
    appName: 'Acme Staff',
    appWorkerMessages: WORKER_MESSAGES,
    location: new URL(`${ORIGIN}/service-worker.js`),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    clients: { matchAll: async () => [appWindow], openWindow: async () => null },
    registration: { showNotification: async () => undefined },
  };
  const source = fs.readFileSync(
    path.join(__dirname, '../service-worker/serviceWorker.js'),
    'utf8',
  );
  vm.runInContext(source, vm.createContext({ self: scope, URL }));
  return async (type: string, event: Record<string, unknown>) => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ ...event, waitUntil: (work: Promise<unknown>) => (done = work) });
    await done;
  };
}

let dispatch: ReturnType<typeof workerBesidePage>;

beforeEach(() => {
  const serviceWorker = new EventTarget();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: serviceWorker });
  dispatch = workerBesidePage(serviceWorker);
});

test('a click on a notification while the app is open opens its page in the app', async () => {
  const opened: string[] = [];
  const stop = onNotificationTap((url) => opened.push(url));
  await dispatch('notificationclick', {
    notification: { close: () => undefined, data: { url: `${PORTAL}/leave/123` } },
  });
  stop();
  expect(opened).toEqual([`${PORTAL}/leave/123`]);
});

test('a push while the app is open reaches the page, for the portal’s count', async () => {
  const heard: unknown[] = [];
  const stop = onNotificationInFront((data) => heard.push(data));
  const content = { title: 'Payslip', url: `${PORTAL}/pay` };
  await dispatch('push', { data: { json: () => content, text: () => '' } });
  stop();
  expect(heard).toEqual([content]);
});
