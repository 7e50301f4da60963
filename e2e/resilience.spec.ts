import { expect, test } from '@playwright/test';

import {
  boxOf,
  frameShows,
  openApp,
  portalFrame,
  seen,
  servePortal,
  waitForPortalPage,
} from './support/app';
import { APP_URL } from '../support/places';

test.describe('when the window is resized', () => {
  servePortal();

  test('two changes 100 ms apart move the frame once, about 250 ms after the second', async ({
    page,
  }) => {
    await openApp(page);
    await waitForPortalPage(page);
    await page.setViewportSize({ width: 600, height: 700 });
    await page.waitForTimeout(100);
    await page.setViewportSize({ width: 700, height: 600 });
    await page.waitForTimeout(800);

    const { resizes, frameMoves } = await seen(page);
    expect(frameMoves).toHaveLength(1);
    const delay = frameMoves[0]!.t - resizes[resizes.length - 1]!;
    expect(delay).toBeGreaterThanOrEqual(250);
    expect(delay).toBeLessThan(250 + 150); // about: the benchmark measures how close
    expect(frameMoves[0]!.place).toEqual(await boxOf(page, 'browser-placeholder'));
    expect(await boxOf(page, 'browser-view-frame')).toEqual(
      await boxOf(page, 'browser-placeholder'),
    );
  });

  test('a burst of changes moves the frame once, to the last rectangle', async ({ page }) => {
    await openApp(page);
    await waitForPortalPage(page);
    for (let i = 0; i < 12; i++) {
      await page.setViewportSize({ width: 390 + i * 20, height: 844 - i * 15 });
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(800);

    const { frameMoves } = await seen(page);
    expect(frameMoves).toHaveLength(1);
    expect(frameMoves[0]!.place).toEqual(await boxOf(page, 'browser-placeholder'));
  });
});

test.describe('when the portal is down', () => {
  const portal = servePortal();

  test("the view's own page covers the browser's error, the buttons act, and Reload brings the portal back", async ({
    page,
  }) => {
    await portal.stop();
    const errors = await openApp(page);
    await waitForPortalPage(page);
    await frameShows(page, /^chrome-error:/);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

    for (const name of ['Back', 'Forward', 'Reload']) {
      await page.getByRole('button', { name }).click();
    }
    await page.waitForTimeout(300);
    expect(page.url()).toBe(APP_URL);

    await portal.start();
    await page.getByRole('button', { name: 'Reload' }).click();
    await frameShows(page, /127\.0\.0\.1:\d+\/$/);
    await expect((await portalFrame(page)).locator('h1')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('when the portal refuses to be framed', () => {
  servePortal({ frameOptions: 'DENY' });

  test("the frame shows the browser's refusal and the app keeps working", async ({ page }) => {
    const errors = await openApp(page);
    await waitForPortalPage(page);
    await frameShows(page, /^chrome-error:/);
    expect(await boxOf(page, 'browser-view-frame')).toEqual(
      await boxOf(page, 'browser-placeholder'),
    );
    for (const name of ['Back', 'Forward', 'Reload']) {
      await page.getByRole('button', { name }).click();
    }
    await page.waitForTimeout(300);
    expect(page.url()).toBe(APP_URL);
    await expect(page.getByTestId('navigation-bar')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
