import { expect, type Page, type Request, test } from '@playwright/test';

import { boxOf, openApp, servePortal, waitForPortalPage } from './support/app';
import { PORTAL_URL } from '../support/places';

servePortal();

const splashShown = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="navigation-bar"]') === null &&
      document.getElementById('page-splash') !== null,
  );
const portalFrame = (page: Page) => page.getByTestId('browser-view-frame');

/** Every load of a page into the portal's frame (the reachability check asks with HEAD). */
function portalPageLoads(page: Page): Request[] {
  const loads: Request[] = [];
  page.on('request', (request) => {
    if (request.frame() === page.mainFrame() || request.method() !== 'GET') return;
    if (request.resourceType() === 'document' && request.url().startsWith(PORTAL_URL)) {
      loads.push(request);
    }
  });
  return loads;
}

test("the portal's first page is asked for during the splash, and only then; the launch places its frame exactly", async ({
  page,
}) => {
  const loads = portalPageLoads(page);
  const asked = page.waitForRequest((request) => request.url() === PORTAL_URL);
  const errors = await openApp(page);
  await asked;
  expect(await splashShown(page)).toBe(true);

  await waitForPortalPage(page);
  await page.waitForTimeout(1000);
  expect(loads.map((request) => request.url())).toEqual([PORTAL_URL]);
  expect(await boxOf(page, 'browser-view-frame')).toEqual(await boxOf(page, 'browser-placeholder'));
  await expect(portalFrame(page)).toBeVisible();
  await expect(portalFrame(page)).not.toHaveAttribute('inert');
  expect(errors).toEqual([]);
});

test('before the launch the frame takes no Tab focus and is not read out', async ({ page }) => {
  await openApp(page);
  await portalFrame(page).waitFor({ state: 'attached' });
  expect(await splashShown(page)).toBe(true);
  await expect(portalFrame(page)).toBeHidden();
  await expect(portalFrame(page)).toHaveAttribute('inert');
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('IFRAME');
  }
  expect(await page.locator('body').ariaSnapshot()).not.toContain('iframe');
  expect(await splashShown(page)).toBe(true);

  // Once shown, the same check finds it.
  await waitForPortalPage(page);
  expect(await page.locator('body').ariaSnapshot()).toContain('iframe');
});

test("the portal's first page is asked for by the page once the app's script has come, and once", async ({
  page,
}) => {
  // The app's script comes a second and a half late, as on a slow connection.
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const order: string[] = [];
  page.on('request', (request) => {
    if (request.url() === PORTAL_URL && request.resourceType() === 'document') order.push('page');
  });
  page.on('response', (response) => {
    if (response.url().includes('/_expo/static/js/')) order.push('script');
  });
  const loads = portalPageLoads(page);
  const errors = await openApp(page);
  await waitForPortalPage(page);
  await page.waitForTimeout(1000);
  expect(loads.map((request) => request.url())).toEqual([PORTAL_URL]);
  // The script first: on a slow connection the two would share the pipe, and the splash wait.
  expect(order.slice(0, 2)).toEqual(['script', 'page']);
  // The view shows the frame the page started, where the page put it: it was never moved.
  expect(
    await page.getByTestId('browser-view-frame').evaluate((frame) => frame.parentElement?.id),
  ).toBe('portal-layer');
  expect(errors).toEqual([]);
});
