// The web build as an app people install, in Chromium: its manifest and icons, the offline shell
// its service worker keeps, how a new build takes over, and that the portal's frame (with a
// worker of its own) is left to the portal. What runs in both engines is in engines/.
import {
  type BrowserContext,
  chromium,
  expect,
  type Page,
  type Request,
  test,
} from '@playwright/test';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { BUILD_DIR, PORTAL_URL } from '../support/places';
import { serveStatic } from '../support/serveStatic';
import { workerSource, writeServiceWorker } from '../support/webAppFiles';
import {
  frameShows,
  openApp,
  portalFrame,
  seen,
  servePortal,
  waitForPortalPage,
} from './support/app';

const portal = servePortal();

test.afterEach(async () => {
  await portal.start().catch(() => {}); // already running
});

const SLOW_MOBILE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Waits until the app's worker is active, and says what it is and which caches it keeps. */
function shellInPlace(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated') {
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(null)),
      );
    }
    return { script: worker.scriptURL, caches: await caches.keys() };
  });
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** A first start, left once the shell is in place: what the worker is and keeps. */
async function firstStart(page: Page) {
  await openApp(page);
  await waitForPortalPage(page);
  const shell = await shellInPlace(page);
  await page.close();
  return shell;
}

/** A start in a new tab: the tab, the answer to its page, and the errors its scripts throw. */
async function startAgain(context: BrowserContext, address = '/') {
  const tab = await context.newPage();
  const answered = tab.waitForEvent('response', (r) => r.request().isNavigationRequest());
  const errors = await openApp(tab, address);
  return { tab, answer: await answered, errors };
}

test('Chromium reads the manifest back, finds nothing against installing the app, and gets its icons and shortcuts', async () => {
  // An installable app needs a profile of its own: a browser context is incognito.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL: test.info().project.use.baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    const cdp = await context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });

    const { url, errors, manifest } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: unknown[];
      manifest: Record<string, unknown> & { icons: { url: string; sizes: string }[] };
    };
    const origin = new URL(page.url()).origin;
    expect({ url, errors }).toEqual({ url: `${origin}/manifest.webmanifest`, errors: [] });
    expect(manifest).toMatchObject({
      name: 'Work Portal',
      startUrl: `${origin}/`,
      scope: `${origin}/`,
      id: `${origin}/`,
      themeColor: 'rgba(33,33,33,1)',
      backgroundColor: 'rgba(33,33,33,1)',
    });
    expect(manifest.icons.map((icon) => [new URL(icon.url).pathname, icon.sizes])).toEqual([
      ['/icons/icon-192.png', '192x192'],
      ['/icons/icon-512.png', '512x512'],
      ['/icons/icon-maskable-512.png', '512x512'],
    ]);
    for (const icon of [
      ...manifest.icons.map((i) => i.url),
      `${origin}/icons/apple-touch-icon.png`,
    ]) {
      const response = await page.request.get(icon);
      expect([response.status(), response.headers()['content-type']]).toEqual([200, 'image/png']);
    }

    // The build's launcher shortcuts (e2e/support/globalSetup.ts), each the app's own address
    // with its page in ?path=, as Chromium reads them; the icons, which DevTools does not give,
    // from the manifest as served.
    const shortcuts = manifest.shortcuts as { name: string; url: string }[];
    expect(shortcuts).toEqual([
      { name: 'Payslips', url: `${origin}/?path=%2Fdocuments.html` },
      { name: 'Messages', url: `${origin}/?path=%2Fnotifications.html` },
    ]);
    const served = (await (await page.request.get(url)).json()) as {
      shortcuts: { icons: { src: string }[] }[];
    };
    const shortcutIcons = served.shortcuts.flatMap((shortcut) => shortcut.icons);
    expect(shortcutIcons).toHaveLength(2);
    for (const icon of shortcutIcons) {
      const response = await page.request.get(new URL(icon.src, url).href);
      expect([response.status(), response.headers()['content-type']]).toEqual([
        200,
        'image/svg+xml',
      ]);
    }
    // Chosen on the installed app's icon, a shortcut opens the app at its address.
    const chosen = new URL(shortcuts[0]!.url);
    await openApp(page, chosen.pathname + chosen.search);
    await waitForPortalPage(page);
    await expect
      .poll(async () => (await portalFrame(page)).url())
      .toBe(`${PORTAL_URL}documents.html`);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test("on slow mobile the bar's icons are drawn in the bar's first frame, and the app fetches nothing of its own until the portal's first page has loaded", async ({
  page,
  context,
}) => {
  const own = new URL(test.info().project.use.baseURL!).origin;
  const ownRequests: Request[] = [];
  context.on('requestfinished', (request) => {
    if (new URL(request.url()).origin === own) ownRequests.push(request);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_MOBILE);
  await openApp(page);
  await waitForPortalPage(page);
  const frame = await portalFrame(page);
  await frame.waitForLoadState('load');
  // On the clock the requests' timings keep: milliseconds since the epoch.
  const portalLoadedAt = await frame.evaluate(
    () =>
      performance.timeOrigin +
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
  );
  await shellInPlace(page);
  const requests = ownRequests.map((request) => ({
    path: new URL(request.url()).pathname,
    at: request.timing().startTime,
    byWorker: request.serviceWorker() !== null,
  }));

  const { frames } = await seen(page);
  const barFirst = frames.find((f) => f.portal !== null && f.portal > 0);
  expect(barFirst?.icons).toBe(3);

  const script = requests.find((r) => r.path.startsWith('/_expo/static/js/'))!.path;
  const before = requests.filter((r) => r.at < portalLoadedAt && !r.byWorker);
  expect(before.map((r) => r.path)).toEqual(['/', script]);
  // Then the worker, which keeps what the app needs to start: the page and its script, and the
  // script of each language, so that the app opens off line in whichever the browser prefers.
  const languages = fs
    .readdirSync(path.join(BUILD_DIR, '_expo/static/js/web'))
    .filter((file) => file.endsWith('.js') && !file.startsWith('index-'))
    .map((file) => `/_expo/static/js/web/${file}`);
  expect(languages).toHaveLength(11);
  const byWorker = requests.filter((r) => r.byWorker).map((r) => r.path);
  expect(byWorker.sort()).toEqual(['/service-worker.js', '/', script, ...languages].sort());
  expect(requests.filter((r) => r.byWorker).every((r) => r.at >= portalLoadedAt)).toBe(true);
});

test("off line the app opens from its shell with the view's own page, and takes the portal in when the connection is back", async ({
  page,
  context,
}) => {
  const shell = await firstStart(page);
  expect(shell.caches).toEqual([expect.stringMatching(/^app-shell-/)]);

  await context.setOffline(true);
  const { tab: next, answer, errors } = await startAgain(context);
  expect(answer.fromServiceWorker()).toBe(true);
  await waitForPortalPage(next);
  await expect(tryAgain(next)).toBeVisible();
  await expect(next.getByText(/This device is not connected/)).toBeVisible();
  const { frames } = await seen(next);
  expect(frames.some((f) => f.logo === 1 && f.logoImage)).toBe(true); // the splash ran

  await context.setOffline(false);
  await expect(tryAgain(next)).toHaveCount(0, { timeout: 5000 });
  await expect((await portalFrame(next)).locator('h1')).toBeVisible();
  expect(errors).toEqual([]);
});

test("a start while the server answers the app's page with a 503 (a deploy) opens the kept app", async ({
  page,
  context,
}) => {
  await firstStart(page);

  const appPage = new URL(test.info().project.use.baseURL!).href;
  await context.route(appPage, (route) =>
    route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Down for a deploy</h1>' }),
  );
  const { tab: next, answer, errors } = await startAgain(context);
  expect([answer.status(), answer.fromServiceWorker()]).toEqual([200, true]);
  await waitForPortalPage(next);
  await expect((await portalFrame(next)).locator('h1')).toBeVisible();
  await expect(next.getByText('Down for a deploy')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the installed app's second start takes its page from the shell, asking the server for none, and opens a link's path", async ({
  page,
  context,
}) => {
  await firstStart(page);

  // A server that would keep the page waiting: no start waits on it.
  const app = new URL(test.info().project.use.baseURL!).origin;
  const asked: string[] = [];
  await context.route(
    (url) => url.origin === app && url.pathname === '/',
    (route) => void asked.push(route.request().url()),
  );
  for (const [address, shown] of [
    ['/', /\/$/],
    ['/?path=/team.html%3Fweek%3D52%23rota', /\/team\.html\?week=52#rota$/],
  ] as const) {
    const { tab: next, answer, errors } = await startAgain(context, address);
    expect(answer.fromServiceWorker()).toBe(true);
    await waitForPortalPage(next);
    await frameShows(next, shown);
    await expect((await portalFrame(next)).locator('h1')).toBeVisible();
    expect(errors).toEqual([]);
    await next.close();
  }
  expect(asked).toEqual([]);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
});

/** A copy of the tests' build that says which build it is, from its page and its script. */
function markedBuild(root: string, mark: string) {
  const dir = path.join(root, mark);
  fs.cpSync(BUILD_DIR, dir, { recursive: true });
  const scripts = path.join(dir, '_expo/static/js/web');
  const [name] = fs.readdirSync(scripts).filter((file) => /^index-.*\.js$/.test(file));
  const code = `${fs.readFileSync(path.join(scripts, name!), 'utf8')}\n;globalThis.buildMark = ${JSON.stringify(mark)};\n`;
  const renamed = `index-${createHash('md5').update(code).digest('hex')}.js`;
  fs.rmSync(path.join(scripts, name!));
  fs.writeFileSync(path.join(scripts, renamed), code);
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(
    page,
    fs
      .readFileSync(page, 'utf8')
      .replace(name!, renamed)
      .replace('<head>', `<head><meta name="build-mark" content="${mark}" />`),
  );
  writeServiceWorker(dir, PORTAL_URL);
  return dir;
}

/** What the page in front of us was built as: its page's mark and its script's. */
const buildOf = (page: Page) =>
  page.evaluate(() => ({
    page: document.querySelector('meta[name="build-mark"]')?.getAttribute('content'),
    script: (globalThis as { buildMark?: string }).buildMark,
  }));

/** Serves one build after another at one address, as a company's server does. */
async function oneAddress() {
  let server = await serveStatic({ root: BUILD_DIR });
  const { port } = server;
  return {
    url: server.url,
    async serve(root: string) {
      await server.close();
      server = await serveStatic({ root, port });
    },
    close: () => server.close(),
  };
}

async function startIn(context: BrowserContext, url: string) {
  const page = await context.newPage();
  await openApp(page, url);
  await waitForPortalPage(page);
  return page;
}

test("a new build opens on the start after its deploy's first: its worker installs then, takes over once the old build's page is closed, and no start mixes the two", async ({
  context,
}) => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-builds-'));
  const site = await oneAddress();
  try {
    const [first, second] = [markedBuild(root, 'first'), markedBuild(root, 'second')];
    await site.serve(first);
    const one = await startIn(context, site.url);
    expect(await buildOf(one)).toEqual({ page: 'first', script: 'first' });
    const firstShell = await shellInPlace(one);
    await one.close();

    // The company deploys the second build. The start after opens the kept one, whole, while
    // the browser finds the second build's worker, which keeps its build and waits: a page of
    // the first's worker is open.
    await site.serve(second);
    const two = await startIn(context, site.url);
    expect(await buildOf(two)).toEqual({ page: 'first', script: 'first' });
    await expect
      .poll(() =>
        two.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? null;
        }),
      )
      .toBe('installed');
    await two.close();

    const three = await startIn(context, site.url);
    expect(await buildOf(three)).toEqual({ page: 'second', script: 'second' });
    await three.close();

    await context.setOffline(true);
    const four = await startIn(context, site.url);
    expect(await buildOf(four)).toEqual({ page: 'second', script: 'second' });
    const kept = await four.evaluate(() => caches.keys());
    expect(kept).toEqual([expect.stringMatching(/^app-shell-/)]);
    expect(kept).not.toEqual(firstShell.caches);
  } finally {
    await site.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('a new worker of other code whose install fails (a file missing mid-deploy) leaves the shell in use: the app still opens off line', async ({
  context,
}) => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-builds-'));
  const site = await oneAddress();
  try {
    const build = markedBuild(root, 'first');
    await site.serve(build);
    const one = await startIn(context, site.url);
    const inUse = await shellInPlace(one);
    await one.close();

    // The same files with a worker of other code, and one of its files not on the server yet.
    const next = path.join(root, 'next');
    fs.cpSync(build, next, { recursive: true });
    writeServiceWorker(next, PORTAL_URL, `${workerSource()}\n// the next worker\n`);
    const scripts = path.join(next, '_expo/static/js/web');
    const missing = fs.readdirSync(scripts).find((file) => !file.startsWith('index-'))!;
    fs.rmSync(path.join(scripts, missing));
    await site.serve(next);
    const two = await startIn(context, site.url);
    // As the browser checks on a start of its choosing: the new worker installs, and fails.
    const update = await two.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
      return registration!.installing !== null;
    });
    expect(update).toBe(true);
    await expect
      .poll(() =>
        two.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.installing?.state ?? null;
        }),
      )
      .toBeNull();
    expect(await two.evaluate(() => caches.keys())).toEqual(inUse.caches);
    await two.close();

    await context.setOffline(true);
    const three = await startIn(context, site.url);
    expect(await buildOf(three)).toEqual({ page: 'first', script: 'first' });
  } finally {
    await site.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('a worker that finds files of another build on the server keeps none of them', async ({
  page,
  context,
}) => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-builds-'));
  const site = await oneAddress();
  try {
    // The first build's worker, and the second build's files: a server half-way through a deploy.
    const [first, second] = [markedBuild(root, 'first'), markedBuild(root, 'second')];
    fs.copyFileSync(path.join(first, 'service-worker.js'), path.join(second, 'service-worker.js'));
    await site.serve(second);
    const pageFetched = new Promise<void>((done) =>
      context.on('request', (request) => {
        if (request.serviceWorker() && new URL(request.url()).pathname === '/') done();
      }),
    );
    await openApp(page, site.url);
    await waitForPortalPage(page);
    await pageFetched;
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const workers = [registration?.installing, registration?.waiting, registration?.active];
          return { workers: workers.filter(Boolean).length, caches: await caches.keys() };
        }),
      )
      .toEqual({ workers: 0, caches: [] });
  } finally {
    await site.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test("the portal's page in the frame keeps its own worker, and the app's worker answers nothing of the portal's", async ({
  page,
  context,
}) => {
  const portalOrigin = new URL(PORTAL_URL).origin;
  const portalRequestsByAppWorker: string[] = [];
  context.on('request', (request) => {
    const worker = request.serviceWorker();
    if (worker && new URL(worker.url()).origin !== portalOrigin) {
      if (new URL(request.url()).origin === portalOrigin)
        portalRequestsByAppWorker.push(request.url());
    }
  });
  const address = `/?path=${encodeURIComponent('/offline.html')}`;
  const portalWorkerAnswers = async (appPage: Page) => {
    const frame = await portalFrame(appPage);
    await expect(frame.locator('#worker-note')).toHaveText("from the portal's own worker");
    return frame.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  };

  await openApp(page, address);
  await waitForPortalPage(page);
  expect(await portalWorkerAnswers(page)).toBe(`${portalOrigin}/portal-worker.js`);
  await shellInPlace(page);
  await page.close();

  // The next start, with both workers in place: each answers its own page only.
  const next = await startIn(context, address);
  expect(await next.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /:\d+\/service-worker\.js$/,
  );
  expect(await portalWorkerAnswers(next)).toBe(`${portalOrigin}/portal-worker.js`);
  const kept = await next.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.filter((url) => new URL(url).origin === portalOrigin)).toEqual([]);

  // With the portal down, the frame gets no kept copy: the view's own page shows.
  await portal.stop();
  await next.getByRole('button', { name: 'Reload' }).click();
  await expect(tryAgain(next)).toBeVisible({ timeout: 3000 });
  expect(portalRequestsByAppWorker).toEqual([]);
});
