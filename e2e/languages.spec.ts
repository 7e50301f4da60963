// The app in the browser's language, set as a person sets it (Playwright's `locale`: the
// browser's languages and its Accept-Language). What runs in WebKit too is in
// engines/languages.spec.ts.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import {
  boxOf,
  openApp,
  portalFrame,
  saveReadmePicture,
  servePortal,
  waitForPortalPage,
} from './support/app';
import { PORTAL_PORT } from '../support/places';

const portal = servePortal();

test.afterEach(async () => {
  await portal.start().catch(() => {}); // already running
});

// What the portal's own pages do is the portal's: axe looks at what the app draws around them.
const checkApp = (page: Page) =>
  new AxeBuilder({ page }).exclude('[data-testid="browser-view-frame"]').setLegacyMode().analyze();

const theDocument = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/** Takes the portal down and taps Reload, by its name in the language shown. */
async function portalDownAndReload(page: Page, reload: string, tryAgain: string) {
  await portal.stop();
  await page.getByRole('button', { name: reload }).click();
  await expect(page.getByRole('button', { name: tryAgain })).toBeVisible({ timeout: 1500 });
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the bar, the frame and the page when the portal is down speak German, and axe finds nothing', async ({
    page,
  }) => {
    const errors = await openApp(page);
    await waitForPortalPage(page);
    expect(await theDocument(page)).toEqual(['de', 'ltr']);
    const tree = await page.locator('body').ariaSnapshot();
    // (A button's glyph is no part of its name.)
    expect(tree.replace(/^( *- button "[^"]+"):.*$/gm, '$1')).toBe(
      [
        '- iframe',
        '- main',
        '- navigation:',
        '  - toolbar "Portal-Navigation":',
        '    - button "Zurück"',
        '    - button "Vorwärts"',
        '    - button "Neu laden"',
      ].join('\n'),
    );
    await expect(page.getByTestId('browser-view-frame')).toHaveAttribute('title', 'Arbeitsportal');
    expect((await checkApp(page)).violations).toEqual([]);

    await portalDownAndReload(page, 'Neu laden', 'Erneut versuchen');
    await expect(page.getByRole('alert')).toContainText(
      'Das Portal ist nicht erreichbar. Bitte prüfen Sie Ihre Verbindung.',
    );
    await expect(page.getByText(`127.0.0.1:${PORTAL_PORT} ist nicht erreichbar.`)).toBeVisible();
    expect((await checkApp(page)).violations).toEqual([]);
    await saveReadmePicture(page, 'languages-de.png');

    await portal.start();
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the app reads right to left, its bar mirrored, the portal in its own direction, and axe finds nothing', async ({
    page,
  }) => {
    const errors = await openApp(page);
    await waitForPortalPage(page);
    expect(await theDocument(page)).toEqual(['ar', 'rtl']);

    // Back is first from the right, then Forward, then Reload, and so they are read and tabbed.
    const [back, forward, reload] = await Promise.all(
      ['back-button', 'forward-button', 'reload-button'].map((id) => boxOf(page, id)),
    );
    expect(back!.left).toBeGreaterThan(forward!.left);
    expect(forward!.left).toBeGreaterThan(reload!.left);
    const tree = await page.getByRole('toolbar').ariaSnapshot();
    expect(tree.replace(/^( *- button "[^"]+"):.*$/gm, '$1')).toBe(
      [
        '- toolbar "التنقل في البوابة":',
        '  - button "رجوع"',
        '  - button "تقدّم"',
        '  - button "إعادة التحميل"',
      ].join('\n'),
    );
    // The frame keeps its place over the body, and the portal's page its own direction.
    expect(await boxOf(page, 'browser-view-frame')).toEqual(
      await boxOf(page, 'browser-placeholder'),
    );
    const frame = await portalFrame(page);
    expect(
      await frame.evaluate(() => [
        document.documentElement.dir,
        getComputedStyle(document.body).direction,
      ]),
    ).toEqual(['', 'ltr']);
    expect((await checkApp(page)).violations).toEqual([]);

    await portalDownAndReload(page, 'إعادة التحميل', 'إعادة المحاولة');
    await expect(page.getByRole('alert')).toContainText('تعذّر الوصول إلى البوابة.');
    const failure = page.getByTestId('browser-view-failure');
    expect(await failure.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    expect((await checkApp(page)).violations).toEqual([]);
    await saveReadmePicture(page, 'languages-ar.png');
    expect(errors).toEqual([]);
  });
});
