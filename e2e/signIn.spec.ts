import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';
import { APP_URL, PORTAL_URL } from '../support/places';

// Signing in through the demo portal's identity provider, which refuses to be framed: the
// portal asks the app, the app opens the sign-in in a popup (or sends the whole tab), and the
// portal's ticket comes back to be redeemed in the frame.
servePortal();

async function portalAsksForSignIn(page: Page) {
  await openApp(page);
  await waitForPortalPage(page);
  const frame = await portalFrame(page);
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
}

/** Opens the popup from the app's "Sign in"; gives it and the state the app sent. */
async function openSignIn(page: Page) {
  const [popup, start] = await Promise.all([
    page.waitForEvent('popup'),
    page.context().waitForEvent('request', (r) => r.url().includes('/app-sign-in/start')),
    page.getByRole('button', { name: 'Sign in' }).click(),
  ]);
  await popup.waitForURL(/\/sign-in\?/);
  return { popup, state: new URL(start.url()).searchParams.get('state')! };
}

async function openPopup(page: Page) {
  return (await openSignIn(page)).popup;
}

const signedInAs = async (page: Page, name: string) =>
  expect((await portalFrame(page)).locator('#sign-in-status')).toHaveText(`Signed in as ${name}`, {
    timeout: 10_000,
  });

test('signing in in the popup signs the frame in, and it stays signed in after a reload', async ({
  page,
}) => {
  await portalAsksForSignIn(page);
  const popup = await openPopup(page);
  await popup.getByLabel('Your name').fill('Ann Lee');
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Sign in' }).click(),
  ]);
  await signedInAs(page, 'Ann Lee');
  await expect(page.getByTestId('sign-in-page')).toHaveCount(0);

  await page.reload();
  await waitForPortalPage(page);
  await signedInAs(page, 'Ann Lee');
});

test.describe('a sign-in that does not end signed in', () => {
  test('a closed popup: cancelled, the portal page as it was', async ({ page }) => {
    await portalAsksForSignIn(page);
    const popup = await openPopup(page);
    await popup.close();
    await expect(page.getByText('Sign-in was cancelled.')).toBeVisible();
    await page.getByRole('button', { name: 'Back to the portal' }).click();
    await expect((await portalFrame(page)).locator('#sign-in-status')).toContainText(
      'Not signed in',
    );
  });

  test("the provider's cancel: the portal's error in plain words", async ({ page }) => {
    await portalAsksForSignIn(page);
    const popup = await openPopup(page);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('The sign-in was refused.')).toBeVisible();
  });

  const forged = [
    {
      name: 'a wrong state',
      query: () => `state=nope&next=${encodeURIComponent(`${PORTAL_URL}news.html`)}`,
    },
    {
      name: 'next on another origin',
      query: (state: string) => `state=${state}&next=${encodeURIComponent(`${APP_URL}news.html`)}`,
    },
  ];
  for (const { name, query } of forged) {
    test(`${name}: nothing loads`, async ({ page }) => {
      await portalAsksForSignIn(page);
      const { popup, state } = await openSignIn(page);
      // The answer page closes the popup as it loads.
      await Promise.all([
        popup.waitForEvent('close'),
        popup.goto(`${APP_URL}signed-in.html?${query(state)}`).catch(() => null),
      ]);
      await expect(page.getByText('Sign-in was cancelled.')).toBeVisible();
      expect((await portalFrame(page)).url()).toBe(PORTAL_URL);
    });
  }
});

test('a refused popup sends the whole tab through the sign-in, and back to the app signed in', async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await portalAsksForSignIn(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/sign-in\?/);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(APP_URL);
  await waitForPortalPage(page);
  await signedInAs(page, 'Jordan Lee');
});

test('a ticket works once: the portal refuses it the second time', async ({ page }) => {
  const redeemed: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/app-sign-in/redeem')) redeemed.push(request.url());
  });
  await portalAsksForSignIn(page);
  const popup = await openPopup(page);
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Sign in' }).click(),
  ]);
  await signedInAs(page, 'Jordan Lee');
  const frame = await portalFrame(page);
  await frame.goto(redeemed[0]!);
  await expect(frame.locator('#ticket-refused')).toBeVisible();
});

test("the view's own sign-in pages pass axe", async ({ page }) => {
  await portalAsksForSignIn(page);
  const offered = await new AxeBuilder({ page }).exclude('iframe').analyze();
  expect(offered.violations).toEqual([]);
  const popup = await openPopup(page);
  await popup.close();
  await expect(page.getByText('Sign-in was cancelled.')).toBeVisible();
  const cancelled = await new AxeBuilder({ page }).exclude('iframe').analyze();
  expect(cancelled.violations).toEqual([]);
});
