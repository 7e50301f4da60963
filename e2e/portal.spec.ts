import { expect, test } from '@playwright/test';

import {
  BLUE_500,
  boxOf,
  frameShows,
  LIGHT_BLUE_100,
  openApp,
  pixelsOf,
  portalFrame,
  saveReadmePicture,
  servePortal,
  waitForPortalPage,
} from './support/app';
import { APP_URL, PORTAL_URL } from '../support/places';

const portal = servePortal();

test.beforeEach(() => {
  portal.get().setSlowStartMs(0);
  portal.get().resetCounter();
});

test('the frame covers exactly the body, above a 50 high blue bar of three even buttons', async ({
  page,
}) => {
  const errors = await openApp(page);
  await waitForPortalPage(page);
  const viewport = page.viewportSize()!;

  const body = await boxOf(page, 'browser-placeholder');
  expect(await boxOf(page, 'browser-view-frame')).toEqual(body);

  const bar = await boxOf(page, 'navigation-bar');
  expect(bar.height).toBe(50);
  expect(bar.top + bar.height).toBe(viewport.height);
  expect(bar.top).toBe(body.top + body.height);
  expect(bar.width).toBe(viewport.width);
  const pixel = await pixelsOf(page);
  expect(pixel(5, bar.top + 5)).toEqual(BLUE_500);

  const buttons = await Promise.all(
    ['Back', 'Forward', 'Reload'].map(async (name) => {
      const box = await page.getByRole('button', { name }).boundingBox();
      return box!;
    }),
  );
  const gaps = [
    buttons[0]!.x - bar.left,
    buttons[1]!.x - (buttons[0]!.x + buttons[0]!.width),
    buttons[2]!.x - (buttons[1]!.x + buttons[1]!.width),
    bar.left + bar.width - (buttons[2]!.x + buttons[2]!.width),
  ];
  for (const gap of gaps) expect(Math.abs(gap - gaps[0]!)).toBeLessThanOrEqual(1);
  for (const button of buttons) {
    expect(button.y + button.height / 2).toBeCloseTo(bar.top + bar.height / 2, 0);
  }

  await saveReadmePicture(page, 'portal.png');
  expect(errors).toEqual([]);
});

test('the waiting panel shows while the first page is slow, and is covered once it paints', async ({
  page,
}) => {
  portal.get().setSlowStartMs(6000);
  await openApp(page);
  await waitForPortalPage(page);
  const body = await boxOf(page, 'browser-placeholder');
  const centre = [body.left + body.width / 2, body.top + body.height / 4] as const;

  await expect(page.getByText('Waiting.....')).toBeVisible();
  expect((await pixelsOf(page))(...centre)).toEqual(LIGHT_BLUE_100);

  await frameShows(page, /:\d+\/$/, 10_000);
  await expect
    .poll(async () => (await pixelsOf(page))(...centre), { timeout: 10_000 })
    .not.toEqual(LIGHT_BLUE_100);
});

test('Back, Forward and Reload drive the portal, and Back never leaves the app', async ({
  page,
}) => {
  const errors = await openApp(page);
  await waitForPortalPage(page);
  await (await portalFrame(page)).waitForSelector('a.card[href="/counter.html"]');
  const back = page.getByRole('button', { name: 'Back' });
  const forward = page.getByRole('button', { name: 'Forward' });
  const reload = page.getByRole('button', { name: 'Reload' });

  // Back on the first page changes nothing.
  await back.click();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(APP_URL);
  await frameShows(page, /:\d+\/$/);

  await (await portalFrame(page)).click('a.card[href="/counter.html"]');
  await frameShows(page, /counter\.html$/);
  const count = async () => Number(await (await portalFrame(page)).textContent('#load-count'));
  expect(await count()).toBe(1);

  await back.click();
  await frameShows(page, /:\d+\/$/);
  await forward.click();
  await frameShows(page, /counter\.html$/);
  await expect.poll(count).toBe(2);
  await reload.click();
  await expect.poll(count).toBe(3);
  await frameShows(page, /counter\.html$/);

  await back.click();
  await frameShows(page, /:\d+\/$/);
  await back.click();
  await page.waitForTimeout(500);
  await frameShows(page, /:\d+\/$/);
  expect(page.url()).toBe(APP_URL);
  await expect(page.getByTestId('navigation-bar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an address change through the history API is stepped through the same way', async ({
  page,
}) => {
  await openApp(page);
  await waitForPortalPage(page);
  await (await portalFrame(page)).click('a.card[href="/history.html"]');
  await frameShows(page, /history\.html$/);
  await (await portalFrame(page)).click('#change-address');
  await frameShows(page, /history\.html\?step=2$/);

  const back = page.getByRole('button', { name: 'Back' });
  await back.click();
  await frameShows(page, /history\.html$/);
  await page.getByRole('button', { name: 'Forward' }).click();
  await frameShows(page, /history\.html\?step=2$/);
  await page.getByRole('button', { name: 'Reload' }).click();
  await frameShows(page, /history\.html\?step=2$/);
  await expect((await portalFrame(page)).locator('#current-step')).toContainText('2');

  for (let i = 0; i < 4; i++) await back.click();
  await page.waitForTimeout(500);
  await frameShows(page, /:\d+\/$/);
  expect(page.url()).toBe(APP_URL);
  await expect(page.getByTestId('navigation-bar')).toBeVisible();
});

// The demo is what people try first: the line saying who is signed in comes after the page, and
// must not push the cards down when it does.
test("the demo portal keeps the sign-in line's place: nothing moves when it is filled in", async ({
  page,
}) => {
  await page.route('**/app-sign-in/me', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(PORTAL_URL);
  await expect(page.locator('#sign-in-status')).toContainText('signed in');
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts);
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
});
