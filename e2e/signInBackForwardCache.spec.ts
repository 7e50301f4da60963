import { expect, test } from '@playwright/test';

import { openApp, servePortal, waitForPortalPage } from './support/app';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { BUILD_DIR } from '../support/places';
import { serveStatic } from '../support/serveStatic';

// Back from the whole-tab sign-in (the browser refused the popup) restores the app's page from
// the back-forward cache, as every browser does by default. Playwright turns that cache off
// for its browsers; this file turns it back on. The tests' own server sends every file with
// no-store, which keeps a page out of the cache, so here the build is served as a company's
// server may serve it, at another site than the portal's (the cache keeps a page only when the
// tab goes to another site).
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});
servePortal();

let app: Awaited<ReturnType<typeof serveStatic>>;
test.beforeAll(async () => {
  app = await serveStatic({ root: BUILD_DIR, host: 'localhost', cacheControl: 'no-cache' });
});
test.afterAll(() => app.close());

test('Back from the trip restores the app as it was, which offers the sign-in again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
    addEventListener('pageshow', (event) => {
      (window as unknown as { restored?: boolean }).restored = event.persisted;
    });
  });
  await openApp(page, app.url);
  await waitForPortalPage(page);
  // The portal's frame is of another site here, in a process of its own: a locator waits for it.
  const frame = page.getByTestId('browser-view-frame').contentFrame();
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/app-sign-in\/start\?/);
  // A page the cache restores fires no load: the step back is done once it commits.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL(app.url, { waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => (window as { restored?: boolean }).restored))
    .toBe(true);
  await expect(page.getByText('Sign-in was cancelled.')).toBeVisible();
  await page.getByRole('button', { name: 'Back to the portal' }).click();
  // The frame of a page the cache restored may be one Playwright still knows by its old
  // document: each try asks the frame's element for the frame it holds now.
  await expect
    .poll(
      async () => {
        const element = await page.getByTestId('browser-view-frame').elementHandle();
        const now = await element?.contentFrame();
        return (
          (await now
            ?.locator('#sign-in-status')
            .textContent({ timeout: 1000 })
            .catch(() => null)) ?? ''
        );
      },
      { timeout: 10_000 },
    )
    .toContain('Not signed in');
});
