import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import {
  boxOf,
  frameShows,
  openApp,
  portalFrame,
  saveReadmePicture,
  servePortal,
  waitForPortalPage,
} from './support/app';
import { APP_URL, PORTAL_PORT } from '../support/places';

const portal = servePortal();

/** Opens the app on the portal's news page; counts every navigation of the app's own page. */
async function openOnNews(page: Page) {
  const errors = await openApp(page);
  await waitForPortalPage(page);
  const appNavigations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) appNavigations.push(frame.url());
  });
  await (await portalFrame(page)).click('a.card[href="/news.html"]');
  await frameShows(page, /news\.html$/);
  return { errors, appNavigations };
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** The view's page goes within `timeout`, and the frame is back on the news page. */
async function backOnNews(
  page: Page,
  opened: Awaited<ReturnType<typeof openOnNews>>,
  timeout: number,
) {
  await expect(tryAgain(page)).toHaveCount(0, { timeout });
  await frameShows(page, /news\.html$/);
  await expect((await portalFrame(page)).locator('h1')).toBeVisible();
  expect(page.url()).toBe(APP_URL);
  expect(opened.appNavigations).toEqual([]);
  expect(opened.errors).toEqual([]);
}

/** Takes the portal down and taps Reload: the view's page appears within about a second. */
async function portalDownAndReload(page: Page) {
  await portal.stop();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(tryAgain(page)).toBeVisible({ timeout: 1500 });
}

test.afterEach(async () => {
  await portal.start().catch(() => {}); // already running
});

test("with the portal down, Reload shows the view's own page over the body, and the bar still works", async ({
  page,
}) => {
  // The page's clock, running as the real one, until the last step stops it (below).
  await page.clock.install();
  const opened = await openOnNews(page);
  await portalDownAndReload(page);
  await expect(page.getByText("Can't reach the portal. Check your connection.")).toBeVisible();
  await expect(page.getByText(`127.0.0.1:${PORTAL_PORT} did not accept`)).toHaveCount(0);
  await expect(page.getByText(`127.0.0.1:${PORTAL_PORT} could not be reached.`)).toBeVisible();
  await expect(page.getByRole('alert')).toContainText("Can't reach the portal.");
  // The page is the app's, drawn over the frame at the body's place, not inside the frame.
  expect(await boxOf(page, 'browser-view-failure')).toEqual(
    await boxOf(page, 'browser-placeholder'),
  );
  expect(await (await portalFrame(page)).$('[data-testid="browser-view-failure"]')).toBeNull();
  await saveReadmePicture(page, 'portal-unreachable.png');
  // From the top, Tab reaches "Try again" first: the frame beneath is out of reach.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  await expect(tryAgain(page)).toBeFocused();
  const axe = new AxeBuilder({ page }).exclude('[data-testid="browser-view-frame"]');
  expect((await axe.analyze()).violations).toEqual([]);

  // Each loads the engine's error page into the frame (or asks again): the view's page stays
  // over it, past the moment a load is judged.
  for (const name of ['Back', 'Forward', 'Reload']) {
    await page.getByRole('button', { name }).click();
    await page.waitForTimeout(1000);
    await expect(tryAgain(page)).toBeVisible();
  }
  await expect(page.getByTestId('navigation-bar')).toBeVisible();

  // "Try again" with the portal back brings it at once. The back-off's next try, due at any
  // moment, would bring it too, before the tap: the page's clock stands still until the tap
  // (from a moment just ahead of it, while the portal is still down).
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await portal.start();
  await tryAgain(page).click();
  await page.clock.resume();
  await backOnNews(page, opened, 1500);
});

test('when the portal is back, the frame comes back by itself on the address that failed', async ({
  page,
}) => {
  const opened = await openOnNews(page);
  await portalDownAndReload(page);
  await portal.start();
  await backOnNews(page, opened, 4000); // the back-off's first step is 2 s
});

test("going off line leaves the loaded page readable; a reload then shows the view's page, and coming back on line loads the portal again at once", async ({
  page,
  context,
}) => {
  const opened = await openOnNews(page);
  await context.setOffline(true);
  await page.waitForTimeout(1000);
  await expect(tryAgain(page)).toHaveCount(0);
  await expect(page.frameLocator('iframe').getByRole('heading').first()).toBeVisible();

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(tryAgain(page)).toBeVisible({ timeout: 3000 });
  await expect(page.getByText(/This device is not connected/)).toBeVisible();

  await context.setOffline(false);
  await backOnNews(page, opened, 1500);
});

test('a slow page shows the loading line at the top of the body, and it goes once the page is there', async ({
  page,
}) => {
  const errors = await openApp(page);
  await waitForPortalPage(page);
  await frameShows(page, /:\d+\/$/);
  portal.get().setSlowStartMs(1500);
  await page.getByRole('button', { name: 'Reload' }).click();

  const line = page.getByTestId('browser-view-loading');
  await expect(line).toBeVisible({ timeout: 1000 });
  const body = await boxOf(page, 'browser-placeholder');
  const box = await boxOf(page, 'browser-view-loading');
  expect([box.left, box.top]).toEqual([body.left, body.top]);
  expect(box.height).toBeLessThanOrEqual(4);
  await expect(line).toHaveCount(0, { timeout: 5000 });
  portal.get().setSlowStartMs(0);
  expect(errors).toEqual([]);
});
