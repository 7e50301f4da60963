import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';
import { recordWhatIsSeen } from '../support/frameRecorder';
import { APP_URL, PORTAL_URL } from '../support/places';

// Signing in through the demo portal's identity provider, which refuses to be framed: the
// portal asks the app, the app opens the sign-in in a popup (or sends the whole tab), and the
// portal's ticket comes back to be redeemed in the frame.
servePortal();

/**
 * The person taps the portal's "Sign in": the tap still counts for the app's page, so the popup
 * opens at once. Gives it and the state the app sent.
 */
async function signInFromThePortal(page: Page, settleMs = 0) {
  await openApp(page);
  await waitForPortalPage(page);
  const frame = await portalFrame(page);
  const button = frame.getByRole('button', { name: 'Sign in' });
  await button.waitFor();
  await page.waitForTimeout(settleMs);
  const [popup, start] = await Promise.all([
    page.waitForEvent('popup'),
    page.context().waitForEvent('request', (r) => r.url().includes('/app-sign-in/start')),
    button.click(),
  ]);
  await popup.waitForURL(/\/sign-in\?/);
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
  return { popup, state: new URL(start.url()).searchParams.get('state')! };
}

const openPopup = async (page: Page) => (await signInFromThePortal(page)).popup;

// Playwright's own calls into a page (evaluate, and so every wait and check it makes) count as
// the person's activation, for as long as a tap does (Chromium: 5 s): a test of what a tap
// does, or of what comes without one, first lets that run out.
const ACTIVATION_MS = 5_500;

/**
 * The portal's page asks for a sign-in with no tap of the person's (a session that ran out, say):
 * a script of the test's, run in the frame as it loads, posts the request.
 */
async function portalAsksWithoutTap(page: Page) {
  await page.addInitScript((portal) => {
    if (location.href !== `${portal}news.html#ask-sign-in`) return;
    addEventListener('load', () => parent.postMessage({ type: 'portal-sign-in' }, '*'));
  }, PORTAL_URL);
  await openApp(page);
  await waitForPortalPage(page);
  const frame = await portalFrame(page);
  await page.waitForTimeout(ACTIVATION_MS);
  await frame.goto(`${PORTAL_URL}news.html#ask-sign-in`);
  await expect(page.getByText('Sign in to the portal')).toBeVisible();
}

/** Opens the popup from the app's "Sign in". */
async function openFromTheAppsButton(page: Page) {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign in' }).click(),
  ]);
  await popup.waitForURL(/\/sign-in\?/);
  return popup;
}

const signedInAs = async (page: Page, name: string) =>
  expect((await portalFrame(page)).locator('#sign-in-status')).toHaveText(`Signed in as ${name}`, {
    timeout: 10_000,
  });

test('signing in in the popup signs the frame in, and it stays signed in after a reload', async ({
  page,
}) => {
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
    const popup = await openPopup(page);
    await popup.close();
    await expect(page.getByText('Sign-in was cancelled.')).toBeVisible();
    await page.getByRole('button', { name: 'Back to the portal' }).click();
    await expect((await portalFrame(page)).locator('#sign-in-status')).toContainText(
      'Not signed in',
    );
  });

  test("the provider's cancel: the portal's error in plain words", async ({ page }) => {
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
      const { popup, state } = await signInFromThePortal(page);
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
  await openApp(page);
  await waitForPortalPage(page);
  await (await portalFrame(page)).getByRole('button', { name: 'Sign in' }).click();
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
  await portalAsksWithoutTap(page);
  const offered = await new AxeBuilder({ page }).exclude('iframe').analyze();
  expect(offered.violations).toEqual([]);
  const popup = await openFromTheAppsButton(page);
  await popup.close();
  await expect(page.getByText('Sign-in was cancelled.')).toBeVisible();
  const cancelled = await new AxeBuilder({ page }).exclude('iframe').analyze();
  expect(cancelled.violations).toEqual([]);
});

test.describe('what a request from the portal opens', () => {
  test("a tap in the portal's frame counts for the app: the popup opens at once, no button between", async ({
    page,
  }) => {
    const { popup } = await signInFromThePortal(page, ACTIVATION_MS);
    await expect(page.getByText('Signing in\u2026')).toBeVisible();
    await expect(page.getByText('Sign in to the portal')).toHaveCount(0);
    await popup.close();
  });

  test('a request with no tap behind it offers the app\u2019s "Sign in", and opens nothing by itself', async ({
    page,
  }) => {
    let popups = 0;
    page.on('popup', () => (popups += 1));
    await portalAsksWithoutTap(page);
    await page.waitForTimeout(500);
    expect(popups).toBe(0);
    const popup = await openFromTheAppsButton(page);
    await popup.close();
  });
});

/** Popups refused in the app's own tabs, as a browser may refuse them. */
async function refusePopupsInTheApp(page: Page) {
  await page.context().addInitScript((app) => {
    if (location.href.startsWith(app)) window.open = () => null;
  }, APP_URL);
}

test('a tab of the app that another page opened goes on the whole trip and comes back signed in', async ({
  page,
}) => {
  await refusePopupsInTheApp(page);
  await page.context().addInitScript(recordWhatIsSeen);
  // The company's intranet page opens the app in a tab of its own.
  await page.goto(`${PORTAL_URL}news.html`);
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate((app) => void window.open(app, '_blank'), APP_URL),
  ]);
  expect(await tab.evaluate(() => window.opener !== null)).toBe(true);
  await waitForPortalPage(tab);
  await (await portalFrame(tab)).getByRole('button', { name: 'Sign in' }).click();
  await tab.waitForURL(/\/sign-in\?/);
  await tab.getByRole('button', { name: 'Sign in' }).click();
  await tab.waitForURL(APP_URL);
  await waitForPortalPage(tab);
  expect(tab.isClosed()).toBe(false);
  await signedInAs(tab, 'Jordan Lee');
});
