// The web app's service worker, at the root of the app's own origin. The web build writes it out
// as `service-worker.js`, with the build's list of files and its name in front of it
// (`self.appShellBuild`, `self.appName`, see support/webAppFiles.js).
//
// What it does: the offline shell (below), so that the app opens with no network, and the
// portal's notifications (after it). Each feature is a section with listeners of its own; the shell's listeners answer only what is the
// shell's, so they can share the worker.
//
// The offline shell keeps what the app needs to start, of one build, in a cache of its own: the
// page and its scripts. It answers:
// - the app's page (a navigation to the app's address): the page it keeps, at once, with no
//   request to the network, so that a start waits on nothing but the portal. With none kept,
//   from the network. Whether the server has a newer build the browser finds out by itself: it
//   fetches this worker's file again after every navigation, and a newer build's worker
//   differs from this one (its list names other files), so it installs for the next start;
// - a script of the list (each named by its content's hash): from the cache, then the network.
// Nothing else is answered: the portal's pages and files, every other origin, every request but
// GET, and the app's own files that are not in the list (the manifest and the icons, which the
// browser reads when it installs the app) go to the browser as they would without a worker. The
// portal's frame is a page of the portal's origin, outside this worker's reach.
//
// A new build's worker fills its own cache, named by everything it is (the build writes the
// name: support/webAppFiles.js); if any file it fetches is not the build's (the server went on
// to a newer build meanwhile), it drops that cache and stops, and the browser tries again with
// the next worker it finds. It takes over once no page of the build before it is open (no
// `skipWaiting`), and then drops the caches of every other build.

// ---- the offline shell ----

/** @type {{ id: string, files: { url: string, sha256: string }[] }} The page is "/". */
const SHELL = self.appShellBuild;
const SHELL_CACHE_PREFIX = 'app-shell-';
const SHELL_CACHE = `${SHELL_CACHE_PREFIX}${SHELL.id}`;
const PAGE_URL = '/';

self.addEventListener('install', (event) => {
  event.waitUntil(keepShell());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOtherShells());
});

self.addEventListener('fetch', (event) => {
  const answer = shellAnswer(event.request);
  if (answer) event.respondWith(answer);
});

async function keepShell() {
  const cache = await caches.open(SHELL_CACHE);
  try {
    await Promise.all(
      SHELL.files.map(async ({ url, sha256 }) => {
        // Past the browser's HTTP cache, validators and all: a copy of the build before, kept
        // there, would fail this build's hashes.
        const response = await fetch(url, { cache: 'reload' });
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        const body = await response.arrayBuffer();
        if ((await sha256Of(body)) !== sha256) throw new Error(`${url} is not of this build`);
        // A copy of its own: a page answered from a redirect would not be shown.
        const { status, statusText, headers } = response;
        await cache.put(url, new Response(body, { status, statusText, headers }));
      }),
    );
  } catch (error) {
    await caches.delete(SHELL_CACHE);
    throw error;
  }
}

async function dropOtherShells() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== SHELL_CACHE)
      .map((name) => caches.delete(name)),
  );
}

/** The shell's answer to a request, or null for the browser to handle it as it would. */
function shellAnswer(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  if (request.mode === 'navigate') {
    return url.pathname === PAGE_URL ? keptFirst(request, PAGE_URL) : null;
  }
  const file = url.search ? undefined : SHELL.files.find((f) => f.url === url.pathname);
  if (!file || file.url === PAGE_URL) return null;
  return keptFirst(request, file.url);
}

async function keptFirst(request, url) {
  const cache = await caches.open(SHELL_CACHE);
  return (await cache.match(url)) ?? fetch(request);
}

async function sha256Of(body) {
  const digest = await crypto.subtle.digest('SHA-256', body);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

// ---- notifications from the portal ----
//
// The portal's server sends a Web Push to the subscription the app's page made with this
// worker's registration (src/platform/notifications/devicePush.web.ts). The push's JSON is
// `{ title, body, url, tag? }`; it always shows (the browser requires that), under the app's
// name when it names no title, and open pages of the app hear it too, for the portal's unread
// count. A click focuses an open window of the app (one this worker does not control yet too)
// and hands it the page to open; with none open, it opens the app at its own address with
// `?path=`, which the app's link router reads like any other link. The messages' names are
// the app's pages' too (self.appWorkerMessages, from workerMessages.js).

const MESSAGES = self.appWorkerMessages;

/** The app's address that opens `url`: the app itself, with the portal's page in `?path=`. */
function appAddressForTap(url, portalOrigin, appOrigin) {
  let page;
  try {
    page = new URL(url);
  } catch {
    return `${appOrigin}/`;
  }
  if (page.origin !== portalOrigin) return `${appOrigin}/`;
  return `${appOrigin}/?path=${encodeURIComponent(page.pathname + page.search + page.hash)}`;
}

function pushContent(event) {
  try {
    const content = event.data ? event.data.json() : {};
    return typeof content === 'object' && content !== null ? content : {};
  } catch {
    return { body: event.data ? event.data.text() : '' };
  }
}

const textOr = (value, otherwise) =>
  typeof value === 'string' && value !== '' ? value : otherwise;

/** Every window of the app that is open, the ones this worker does not control yet among them. */
const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

async function tellApp(message) {
  const windows = await appWindows();
  for (const client of windows) client.postMessage(message);
  return windows;
}

self.addEventListener('push', (event) => {
  const content = pushContent(event);
  const data = typeof content.url === 'string' ? { url: content.url } : {};
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(textOr(content.title, self.appName), {
        body: textOr(content.body, ''),
        tag: textOr(content.tag, undefined),
        data,
      }),
      tellApp({ type: MESSAGES.pushReceived, data: content }),
    ]),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const url = event.notification.data?.url ?? null;
  event.waitUntil(
    (async () => {
      const app = (await appWindows())[0];
      if (app) {
        await app.focus();
        if (url) app.postMessage({ type: MESSAGES.notificationTap, data: { url } });
        return;
      }
      await self.clients.openWindow(
        url ? appAddressForTap(url, self.appPortalOrigin, self.location.origin) : '/',
      );
    })(),
  );
});

// The browser moved the subscription (or dropped it): with no new one given, the worker makes
// one again with the old one's key, so that pushes go on coming with no window open. The
// app's open pages hear of it and hand the new one to the portal; with none open, the portal's
// page gets it with its next state read (see docs/portal-team.md).
async function subscribeAgain(event) {
  const key = event.oldSubscription?.options?.applicationServerKey;
  if (event.newSubscription || !key) return;
  try {
    await self.registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key,
    });
  } catch {
    // No push service now: the page's next register subscribes.
  }
}

self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    subscribeAgain(event).then(() => tellApp({ type: MESSAGES.subscriptionChanged })),
  );
});
