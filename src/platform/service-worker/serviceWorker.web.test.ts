/**
 * @jest-environment node
 */
// The worker's own decisions, in a stand-in of a service worker's scope: its listeners, the
// cache storage and the network. That it runs in Chromium, beside the portal's frame and its
// own worker, is e2e/webApp.spec.ts's.
import { createHash, webcrypto } from 'node:crypto';
import vm from 'node:vm';

import { WORKER_MESSAGES } from './workerMessages';
import { workerSource, workerText } from '../../../support/webAppFiles';

const ORIGIN = 'https://app.example.com';
const APP_NAME = 'Acme Staff';
const PORTAL = 'https://portal.example.com';
const SCRIPT = '/_expo/static/js/web/index-0123abcd.js';

const builds = {
  page: '<!doctype html><title>this build</title>',
  script: 'console.log("this build")',
};
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const FILES = [
  { url: '/', sha256: sha256(builds.page) },
  { url: SCRIPT, sha256: sha256(builds.script) },
];
const SOURCE = workerSource();
const served: Record<string, string> = {
  '/': builds.page,
  [SCRIPT]: builds.script,
  '/manifest.webmanifest': '{"name":"Acme Desk"}',
};

/** Cache storage as the worker uses it: named caches of responses by address. */
function cacheStorage() {
  const named = new Map<string, Map<string, Response>>();
  const key = (request: string | Request) =>
    new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;
  const open = async (name: string) => {
    if (!named.has(name)) named.set(name, new Map());
    const entries = named.get(name)!;
    return {
      put: async (request: string, response: Response) => void entries.set(key(request), response),
      match: async (request: string) => entries.get(key(request))?.clone(),
    };
  };
  return {
    open,
    keys: async () => [...named.keys()],
    delete: async (name: string) => named.delete(name),
    has: async (name: string) => named.has(name),
    urls: (name: string) => [...(named.get(name)?.keys() ?? [])],
  };
}

type Listener = (event: Record<string, unknown>) => void;

/**
 * Loads the worker, as the build writes it, into a scope of its own, with `network` answering
 * its fetches and `more` of a worker's scope (its clients, its registration, the caches of the
 * worker before it).
 */
function startWorker(
  network: jest.Mock,
  more: Record<string, unknown> = {},
  { source = SOURCE, caches = cacheStorage() } = {},
) {
  const listeners = new Map<string, Listener>();
  const scope = {
    location: new URL(`${ORIGIN}/service-worker.js`),
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    ...more,
  };
  const context = vm.createContext({
    self: scope,
    caches,
    fetch: network,
    Response,
    URL,
    crypto: webcrypto,
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
  });
  vm.runInContext(workerText(FILES, `${PORTAL}/`, APP_NAME, source), context);
  const shellCache = vm.runInContext('SHELL_CACHE', context) as string;
  /** Runs an install or an activate, and what it waited on. */
  const lifecycle = (type: 'install' | 'activate') => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (work: Promise<unknown>) => (done = work) });
    return done;
  };
  /** The worker's answer to a request, or null when it leaves it to the browser. */
  const answer = (url: string, init: { method?: string; mode?: string } = {}) => {
    let answered: Promise<Response> | null = null;
    const request = { url: new URL(url, ORIGIN).href, method: 'GET', mode: 'cors', ...init };
    listeners.get('fetch')!({
      request,
      respondWith: (response: Promise<Response>) => (answered = response),
    });
    return answered as Promise<Response> | null;
  };
  /** Runs the listener of an event that waits on its work (a push, a click). */
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ ...event, waitUntil: (work: Promise<unknown>) => (done = work) });
    await done;
  };
  // The worker's own functions, as its script declares them.
  const declared = context as {
    appAddressForTap: (url: unknown, portal: string, app: string) => string;
  };
  return {
    caches,
    shellCache,
    lifecycle,
    answer,
    dispatch,
    appAddressForTap: declared.appAddressForTap,
  };
}

const fromServer = (overrides: Record<string, string> = {}) =>
  jest.fn(async (request: string | { url: string }) => {
    const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
    const body = { ...served, ...overrides }[url.pathname];
    return body === undefined ? new Response('not here', { status: 404 }) : new Response(body);
  });
const offLine = () =>
  jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  });

/**
 * The server behind the browser's HTTP cache, which holds `cached` from the build before, taken
 * as the fetch's cache mode says: 'default' and 'force-cache' take a copy still fresh;
 * 'no-cache' asks the server whether the copy is still current, and a server that dates its
 * files to the second (Last-Modified) says yes for a file replaced within that second;
 * 'reload' and 'no-store' go to the server.
 */
function behindHttpCache(cached: Record<string, string>) {
  const server = fromServer();
  return jest.fn(async (request: string | { url: string }, init?: { cache?: string }) => {
    const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN);
    const copy = cached[url.pathname];
    const takesCopy = ['default', 'force-cache', 'only-if-cached', 'no-cache'];
    if (copy !== undefined && takesCopy.includes(init?.cache ?? 'default')) {
      return new Response(copy);
    }
    return server(request);
  });
}

async function installed(network = fromServer()) {
  const worker = startWorker(network);
  await worker.lifecycle('install');
  return worker;
}

test('installing keeps every file of the list, and activating drops only other builds’ shells', async () => {
  const worker = startWorker(fromServer());
  const older = await worker.caches.open('app-shell-olderbuild');
  await older.put('/', new Response('older'));
  await worker.caches.open('portal-notes'); // a cache of another feature: not the shell's
  await worker.lifecycle('install');
  expect(worker.caches.urls(worker.shellCache).sort()).toEqual(
    [`${ORIGIN}/`, `${ORIGIN}${SCRIPT}`].sort(),
  );
  await worker.lifecycle('activate');
  expect((await worker.caches.keys()).sort()).toEqual([worker.shellCache, 'portal-notes'].sort());
});

test.each([
  ['the page of another build', { '/': '<!doctype html><title>a newer build</title>' }],
  ['a file the server does not have', { [SCRIPT]: undefined as unknown as string }],
])('installing stops, keeping nothing, when it finds %s', async (_case, overrides) => {
  const network = fromServer(overrides);
  const worker = startWorker(network);
  await expect(worker.lifecycle('install')).rejects.toThrow();
  expect(await worker.caches.keys()).toEqual([]);
});

test('installing fetches past the HTTP cache: a copy of the build before, kept there, does not fail it', async () => {
  const network = behindHttpCache({ '/': '<!doctype html><title>the build before</title>' });
  const worker = startWorker(network);
  await worker.lifecycle('install');
  network.mockImplementation(offLine());
  expect(await (await worker.answer('/', { mode: 'navigate' }))!.text()).toBe(builds.page);
});

test.each([
  ['the connection drops', offLine],
  [
    'the server answers 500 (a deploy)',
    () => jest.fn(async () => new Response('', { status: 500 })),
  ],
])(
  'a new worker of other code with the same files keeps a shell of its own; its failed install (%s) leaves the one in use',
  async (_case, failing) => {
    const network = fromServer();
    const inUse = await installed(network);
    await inUse.lifecycle('activate');
    const next = startWorker(
      failing(),
      {},
      {
        source: `${SOURCE}\n// the next build's worker\n`,
        caches: inUse.caches,
      },
    );
    expect(next.shellCache).not.toBe(inUse.shellCache);
    await expect(next.lifecycle('install')).rejects.toThrow();
    expect(await inUse.caches.keys()).toEqual([inUse.shellCache]);
    network.mockImplementation(offLine());
    expect(await (await inUse.answer('/', { mode: 'navigate' }))!.text()).toBe(builds.page);
  },
);

describe('what the worker answers', () => {
  test.each<[string, string, { method?: string; mode?: string }, boolean]>([
    ['the app’s page', '/', { mode: 'navigate' }, true],
    ['the app’s page with a link’s path', '/?path=%2Fleave%2F123', { mode: 'navigate' }, true],
    ['the app’s script', SCRIPT, {}, true],
    ['the manifest, which the browser reads itself', '/manifest.webmanifest', {}, false],
    ['the sign-in’s return page', '/signed-in.html?code=1', { mode: 'navigate' }, false],
    ['the page asked for by a script, not navigated to', '/', {}, false],
    ['a file not in the list', '/assets/other.png', {}, false],
    ['a listed file with a query', `${SCRIPT}?v=2`, {}, false],
    ['a request that is not GET', '/', { method: 'POST', mode: 'navigate' }, false],
    ['the portal’s page', `${PORTAL}/`, { mode: 'navigate' }, false],
    ['the portal’s files', `${PORTAL}/styles.css`, {}, false],
    ['the view’s check that the portal answers', `${PORTAL}/`, { mode: 'no-cors' }, false],
  ])('%s: %s', async (_what, url, init, answers) => {
    const worker = await installed();
    expect(worker.answer(url, init) !== null).toBe(answers);
  });
});

describe('the app’s page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const newer = '<!doctype html><title>a newer build</title>';
  const pageNames: Record<string, string> = {
    [builds.page]: 'this build’s page',
    [newer]: 'the newer build’s page',
  };
  const networks = {
    'slow (it never answers)': () => jest.fn(() => new Promise<Response>(() => {})),
    'fine, with a newer build': () => fromServer({ '/': newer }),
    'answering 500': () => jest.fn(async () => new Response('Server error', { status: 500 })),
    'answering 503 (a deploy)': () =>
      jest.fn(async () => new Response('Deploying', { status: 503 })),
    'off line': offLine,
  };

  /** What the page's answer is once every promise has run and no timer has fired. */
  async function answerWithoutWaiting(worker: ReturnType<typeof startWorker>) {
    let outcome = 'still waiting';
    void worker
      .answer('/?path=%2Fleave%2F123', { mode: 'navigate' })!
      .then(
        async (response) =>
          response.ok
            ? (pageNames[await response.text()] ?? 'another page')
            : `status ${response.status}`,
        (error: Error) => `failed: ${error.message}`,
      )
      .then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(0);
    return outcome;
  }

  // The kept page answers at once, whatever the network does; a newer build on the server is
  // the browser's to find (it fetches the worker again after the navigation) for the next start.
  test.each<['a page kept' | 'nothing kept', keyof typeof networks, string]>([
    ['a page kept', 'slow (it never answers)', 'this build’s page'],
    ['a page kept', 'fine, with a newer build', 'this build’s page'],
    ['a page kept', 'answering 500', 'this build’s page'],
    ['a page kept', 'answering 503 (a deploy)', 'this build’s page'],
    ['a page kept', 'off line', 'this build’s page'],
    ['nothing kept', 'fine, with a newer build', 'the newer build’s page'],
    ['nothing kept', 'slow (it never answers)', 'still waiting'],
    ['nothing kept', 'answering 503 (a deploy)', 'status 503'],
    ['nothing kept', 'off line', 'failed: Failed to fetch'],
  ])('with %s and the network %s, is: %s', async (shell, condition, page) => {
    const kept = shell === 'a page kept';
    const network = fromServer();
    const worker = kept ? await installed(network) : startWorker(network);
    network.mockClear();
    network.mockImplementation(networks[condition]());
    expect(await answerWithoutWaiting(worker)).toBe(page);
    const askedForPage = network.mock.calls.some(
      ([request]) => new URL(typeof request === 'string' ? request : request.url).pathname === '/',
    );
    expect(askedForPage).toBe(!kept);
  });
});

test('the script comes from what is kept, with no request to the network', async () => {
  const network = fromServer();
  const worker = await installed(network);
  network.mockClear();
  expect(await (await worker.answer(SCRIPT))!.text()).toBe(builds.script);
  expect(network).not.toHaveBeenCalled();
});

describe('notifications', () => {
  const app = `${ORIGIN}/`;

  test.each([
    ['a portal page', `${PORTAL}/leave/123`, `${app}?path=%2Fleave%2F123`],
    [
      'a path with query and hash',
      `${PORTAL}/leave/123?view=full&tab=2#approve`,
      `${app}?path=%2Fleave%2F123%3Fview%3Dfull%26tab%3D2%23approve`,
    ],
    ['the portal’s start', PORTAL, `${app}?path=%2F`],
    ['another origin', 'https://evil.example/leave/123', app],
    ['the portal’s host over http', 'http://portal.example.com/leave/123', app],
    ['the portal’s name as user info', 'https://portal.example.com@evil.example/', app],
    ['javascript:', 'javascript:alert(1)', app],
    ['garbage', 'not an address', app],
    ['not text', 42, app],
  ])('a click on %s opens the app at the address that names it', (_, url, address) => {
    expect(startWorker(fromServer()).appAddressForTap(url, PORTAL, ORIGIN)).toBe(address);
  });

  /**
   * The worker's clients: the app's windows that are open, and the ones it opens. As a browser's
   * `matchAll`, it gives a window the worker does not control (the first visit's) only when
   * asked for the uncontrolled ones too.
   */
  function clientsWith(open: string[], uncontrolled: string[] = []) {
    const window = (url: string) => ({ url, focus: jest.fn(), postMessage: jest.fn() });
    const controlled = open.map(window);
    const others = uncontrolled.map(window);
    return {
      windows: [...controlled, ...others],
      clients: {
        matchAll: jest.fn(async (options: { includeUncontrolled?: boolean } = {}) =>
          options.includeUncontrolled ? [...controlled, ...others] : controlled,
        ),
        openWindow: jest.fn(async () => null),
      },
    };
  }
  const click = (url: string | undefined) => ({
    notification: { close: jest.fn(), data: url === undefined ? {} : { url } },
  });

  test.each([
    ['the worker controls', [`${ORIGIN}/`], []],
    ['the worker does not control yet (the first visit)', [], [`${ORIGIN}/`]],
  ])(
    'a click with the app open in a window %s focuses it and hands it the page; nothing else opens',
    async (_, controlled, uncontrolled) => {
      const { windows, clients } = clientsWith(controlled, uncontrolled);
      const worker = startWorker(fromServer(), { clients });
      const event = click(`${PORTAL}/leave/123`);
      await worker.dispatch('notificationclick', event);
      expect(event.notification.close).toHaveBeenCalled();
      expect(windows[0]!.focus).toHaveBeenCalled();
      expect(windows[0]!.postMessage.mock.calls).toEqual([
        [{ type: WORKER_MESSAGES.notificationTap, data: { url: `${PORTAL}/leave/123` } }],
      ]);
      expect(clients.openWindow).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['a portal page', `${PORTAL}/leave/123`, `${app}?path=%2Fleave%2F123`],
    ['another origin', 'https://evil.example/', app],
    ['no page', undefined, '/'],
  ])('a click on %s with no app open opens the app there', async (_, url, opened) => {
    const { clients } = clientsWith([]);
    await startWorker(fromServer(), { clients }).dispatch('notificationclick', click(url));
    expect(clients.openWindow.mock.calls).toEqual([[opened]]);
  });

  const pushOf = (content: unknown) => ({
    data: {
      json: () => (typeof content === 'string' ? JSON.parse(content) : content),
      text: () => String(content),
    },
  });

  test.each([
    [
      'with its title, body, page and tag',
      { title: 'Leave approved', body: '12 to 16 May', url: `${PORTAL}/leave/1`, tag: 'leave-1' },
      [
        'Leave approved',
        { body: '12 to 16 May', tag: 'leave-1', data: { url: `${PORTAL}/leave/1` } },
      ],
    ],
    ['with nothing in it', {}, [APP_NAME, { body: '', tag: undefined, data: {} }]],
    [
      'with an empty title and a body not text',
      { title: '', body: 5 },
      [APP_NAME, { body: '', tag: undefined, data: {} }],
    ],
    [
      'that is text, not JSON',
      'Payslip ready',
      [APP_NAME, { body: 'Payslip ready', tag: undefined, data: {} }],
    ],
  ])('a push %s shows its notification', async (_, content, shown) => {
    const { windows, clients } = clientsWith([], [`${ORIGIN}/`]);
    const registration = { showNotification: jest.fn(async () => undefined) };
    const worker = startWorker(fromServer(), { clients, registration });
    await worker.dispatch('push', pushOf(content));
    expect(registration.showNotification.mock.calls).toEqual([shown]);
    expect(windows[0]!.postMessage.mock.calls).toEqual([
      [{ type: WORKER_MESSAGES.pushReceived, data: expect.any(Object) }],
    ]);
  });

  test('a push’s work is done only once its notification is shown', async () => {
    const { clients } = clientsWith([`${ORIGIN}/`]);
    let showIt = () => {};
    const registration = {
      showNotification: jest.fn(() => new Promise<void>((done) => (showIt = done))),
    };
    const worker = startWorker(fromServer(), { clients, registration });
    let done = false;
    void worker.dispatch('push', pushOf({ title: 'Payslip' })).then(() => (done = true));
    const settle = () => new Promise((next) => setImmediate(next));
    await settle();
    expect(done).toBe(false);
    showIt();
    await settle();
    expect(done).toBe(true);
  });

  test.each([
    [
      'dropped, with its key',
      { options: { applicationServerKey: 'old-key' } },
      null,
      [['old-key']],
    ],
    ['moved to a new one', { options: { applicationServerKey: 'old-key' } }, {}, []],
    ['dropped, with no old one named', null, null, []],
  ])(
    'a subscription the browser %s: subscribed again where needed, the open pages told',
    async (_, oldSubscription, newSubscription, subscribedWith) => {
      const { windows, clients } = clientsWith([], [`${ORIGIN}/`]);
      const subscribe = jest.fn(async () => ({}));
      const registration = { pushManager: { subscribe } };
      const worker = startWorker(fromServer(), { clients, registration });
      await worker.dispatch('pushsubscriptionchange', { oldSubscription, newSubscription });
      expect(
        subscribe.mock.calls.map(([o]: { applicationServerKey: string }[]) => [
          o!.applicationServerKey,
        ]),
      ).toEqual(subscribedWith);
      expect(windows[0]!.postMessage.mock.calls).toEqual([
        [{ type: WORKER_MESSAGES.subscriptionChanged }],
      ]);
    },
  );
});
