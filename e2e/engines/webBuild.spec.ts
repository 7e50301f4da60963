// The exported web build's main road, in every engine: the splash, the portal over the body,
// the bar's buttons and their icons, the view's own page while the portal is down, a link into
// the portal.
// Bounds on time are loose: WebKit under Xvfb is slower, and how fast is the benchmark's.
import { PORTAL_URL } from '../../support/places';
import { BLUE_500, GREY_900, type Rgb, servePortal } from '../support/app';
import type { Engine } from '../support/engine';
import {
  boxOf,
  errorsOf,
  failurePageShown,
  FRAME,
  frameShows,
  openApp,
  pixelsOf,
  seen,
  serveApp,
  waitForPortalPage,
} from '../support/engineApp';
import { expect, test } from '../support/engineTest';

const portal = servePortal();
const app = serveApp();

test.beforeEach(() => {
  portal.get().resetCounter();
});

test.afterEach(async () => {
  await portal.start().catch(() => {}); // already running
});

const BACK = { role: 'button', name: 'Back' } as const;
const FORWARD = { role: 'button', name: 'Forward' } as const;
const RELOAD = { role: 'button', name: 'Reload' } as const;
const TRY_AGAIN = { role: 'button', name: 'Try again' } as const;

const WHITE: Rgb = [255, 255, 255];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('the splash comes first, then the portal page fades in over it from 3055 ms on', async ({
  engine,
}) => {
  await openApp(engine, app());
  const { width, height } = await engine.viewport();
  const pixel = await pixelsOf(engine);
  for (const [x, y] of [
    [2, 2],
    [width - 3, 2],
    [2, height - 4],
    [width - 3, height - 4],
  ] as const) {
    expect(pixel(x, y)).toEqual(GREY_900);
  }

  await waitForPortalPage(engine);
  const { frames } = await seen(engine);
  const firstLogo = frames.findIndex((f) => f.logo !== null);
  const firstPortal = frames.findIndex((f) => f.portal !== null && f.portal > 0);
  const fullPortal = frames.findIndex((f) => f.portal === 1);
  expect(firstLogo).toBeGreaterThanOrEqual(0);
  expect(firstLogo).toBeLessThan(firstPortal);
  expect(frames[firstPortal]!.t).toBeGreaterThanOrEqual(3055);
  expect(frames[firstPortal]!.t).toBeLessThan(3055 + 5000);
  // Over the splash until it is whole, and only ever more of it. How many of the fade's frames
  // are drawn is left to Chromium's tests: in WebKit the portal page loading in the frame holds
  // most of them back (with the portal's answer held back, the fade is drawn in full).
  expect(frames.slice(firstPortal, fullPortal).every((f) => f.splash)).toBe(true);
  const portal = frames.slice(firstPortal).map((f) => f.portal ?? 0);
  expect(portal.every((value, i) => i === 0 || value >= portal[i - 1]!)).toBe(true);
  expect(frames[frames.length - 1]!.splash).toBe(false);
  // The bar's three icons are there in its first frame: drawn, not a font still on its way.
  expect(frames[firstPortal]!.icons).toBe(3);
  expect(await errorsOf(engine)).toEqual([]);
});

test('the frame covers exactly the body, above the 50 high blue bar at the foot', async ({
  engine,
}) => {
  await openApp(engine, app());
  await waitForPortalPage(engine);
  const viewport = await engine.viewport();
  const body = (await boxOf(engine, 'browser-placeholder'))!;
  expect(await boxOf(engine, 'browser-view-frame')).toEqual(body);

  const bar = (await boxOf(engine, 'navigation-bar'))!;
  expect(bar.height).toBe(50);
  expect(bar.top).toBe(body.top + body.height);
  expect(bar.top + bar.height).toBe(viewport.height);
  expect(bar.width).toBe(viewport.width);
  expect((await pixelsOf(engine))(5, bar.top + 5)).toEqual(BLUE_500);
});

test('Back, Forward and Reload drive the portal, and Back never leaves the app', async ({
  engine,
}) => {
  await openApp(engine, app());
  await waitForPortalPage(engine);
  await frameShows(engine, /:\d+\/$/);
  const count = () =>
    engine.evaluate(() => Number(document.querySelector('#load-count')?.textContent), undefined, {
      frame: FRAME,
    });

  await engine.click(BACK);
  await sleep(500);
  await frameShows(engine, /:\d+\/$/);

  await engine.click('a.card[href="/counter.html"]', { frame: FRAME });
  await frameShows(engine, /counter\.html$/);
  expect(await count()).toBe(1);
  await engine.click(BACK);
  await frameShows(engine, /:\d+\/$/);
  await engine.click(FORWARD);
  await frameShows(engine, /counter\.html$/);
  await expect.poll(count).toBe(2);
  await engine.click(RELOAD);
  await expect.poll(count).toBe(3);

  await engine.click(BACK);
  await frameShows(engine, /:\d+\/$/);
  await engine.click(BACK);
  await sleep(500);
  await frameShows(engine, /:\d+\/$/);
  expect(await engine.evaluate(() => location.href)).toBe(app().url);
  expect(await boxOf(engine, 'navigation-bar')).not.toBeNull();
  expect(await errorsOf(engine)).toEqual([]);
});

test("with the portal down the view's own page covers the body, and goes once the portal is back", async ({
  engine,
}) => {
  await openApp(engine, app());
  await waitForPortalPage(engine);
  await engine.click('a.card[href="/news.html"]:not([target])', { frame: FRAME });
  await frameShows(engine, /news\.html$/);

  const goesDownAtReload = async () => {
    await portal.stop();
    await engine.click(RELOAD);
    await expect.poll(() => failurePageShown(engine), { timeout: 5000 }).toBe(true);
    expect(await boxOf(engine, 'browser-view-failure')).toEqual(
      await boxOf(engine, 'browser-placeholder'),
    );
  };
  const backOnNews = async (timeout: number) => {
    await expect.poll(() => failurePageShown(engine), { timeout }).toBe(false);
    await frameShows(engine, /news\.html$/);
    await expect
      .poll(() =>
        engine.evaluate(() => document.querySelector('h1')?.textContent, undefined, {
          frame: FRAME,
        }),
      )
      .toBe('Company news');
  };

  await goesDownAtReload();
  await portal.start();
  await engine.click(TRY_AGAIN);
  await backOnNews(3000);

  await goesDownAtReload();
  await portal.start();
  await backOnNews(6000); // by itself: the back-off's first step is 2 s
  expect(await engine.evaluate(() => location.href)).toBe(app().url);
  expect(await errorsOf(engine)).toEqual([]);
});

test('the app opened at its address with a path shows the portal at that path', async ({
  engine,
}) => {
  await openApp(engine, app(), '/?path=/team.html%3Fweek%3D52%23rota');
  await waitForPortalPage(engine);
  await frameShows(engine, /\/team\.html\?week=52#rota$/);
  expect(await engine.evaluate(() => location.href, undefined, { frame: FRAME })).toBe(
    `${PORTAL_URL}team.html?week=52#rota`,
  );
  expect(
    await engine.evaluate(() => document.querySelector('h1')?.textContent, undefined, {
      frame: FRAME,
    }),
  ).toContain('Team');
});

test.describe('a portal page with no background of its own', () => {
  const shownAt = async (engine: Parameters<typeof openApp>[0], path: string) => {
    await openApp(engine, app(), `/?path=${path}`);
    await waitForPortalPage(engine);
    await frameShows(engine, new RegExp(`${path}$`));
    const body = (await boxOf(engine, 'browser-placeholder'))!;
    // Below the page's few lines of text, where only its background is.
    return [body.left + body.width / 2, body.top + (body.height * 3) / 4] as const;
  };

  test('is drawn on white, as in a browser tab, not on the waiting panel under the frame', async ({
    engine,
  }) => {
    const at = await shownAt(engine, '/plain.html');
    await expect.poll(async () => (await pixelsOf(engine))(...at)).toEqual(WHITE);
  });

  test("of the dark colour scheme, is drawn on the engine's dark canvas", async ({ engine }) => {
    const at = await shownAt(engine, '/plain-dark.html');
    const brightest = async () => Math.max(...(await pixelsOf(engine))(...at));
    await expect.poll(brightest).toBeLessThan(64);
  });
});

/** Waits until the app's worker is active: the next start is its. */
const shellInPlace = (engine: Engine) =>
  engine.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state === 'activated') return;
    await new Promise((done) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && done(null)),
    );
  });

for (const appHost of ['up', 'down'] as const) {
  test(`the installed app's second start with the portal down and the app's host ${appHost} shows the view's own page within seconds`, async ({
    engine,
  }) => {
    await openApp(engine, app());
    await waitForPortalPage(engine);
    await shellInPlace(engine);
    try {
      await portal.stop();
      app().setDown(appHost === 'down');
      await openApp(engine, app());
      expect(await engine.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await expect.poll(() => failurePageShown(engine), { timeout: 8000 }).toBe(true);

      await portal.start();
      await expect.poll(() => failurePageShown(engine), { timeout: 6000 }).toBe(false);
      await frameShows(engine, /:\d+\/$/);
      // The page is the kept one, the build's own, without the note of errors the site puts into
      // the pages it serves: the host up or down, a second start asks it for no page.
      expect(await engine.evaluate(() => '__errors' in window)).toBe(false);
    } finally {
      app().setDown(false);
    }
  });
}
