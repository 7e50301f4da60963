import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { frameShows, openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';

servePortal();

// What the portal's own pages do is the portal's: axe looks at what the app draws around them.
// Its default run gathers every frame's results in a new tab, which takes seconds the splash
// does not last; the app's own document is all it needs to read, so it runs in the page alone.
const checkApp = (page: Page) =>
  new AxeBuilder({ page }).exclude('[data-testid="browser-view-frame"]').setLegacyMode().analyze();

/** What has keyboard focus: the portal's frame, a control by its name, or the page itself. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'page';
    if (element.tagName === 'IFRAME') return 'portal';
    return element.getAttribute('aria-label') ?? element.tagName;
  });

test('the splash names the app and has nothing axe objects to', async ({ page, context }) => {
  await openApp(page);
  await page.waitForFunction(() =>
    (window as unknown as { __seen: { frames: { logo: number | null }[] } }).__seen.frames.some(
      (f) => f.logo === 1,
    ),
  );
  await expect(page.getByRole('main')).toMatchAriaSnapshot(`
    - main:
      - heading "Work Portal" [level=1]:
        - img "Work Portal"
  `);
  // The splash lasts three seconds, which axe may outlast on a busy machine, and axe cannot
  // run with the page's clock stopped: it reads a still copy of the splash, scripts left out.
  const splash = (await page.content()).replace(/<script\b[\s\S]*?<\/script>/gi, '');
  expect(splash).toContain('data-testid="splash-screen"');
  const still = await context.newPage();
  await still.setContent(splash);
  const { violations } = await checkApp(still);
  expect(violations).toEqual([]);
});

test('the portal page has nothing axe objects to, and reads: portal, then the bar', async ({
  page,
}) => {
  await openApp(page);
  await waitForPortalPage(page);
  const { violations } = await checkApp(page);
  expect(violations).toEqual([]);
  // The waiting panel under the frame is not read out. (A button's glyph is no part of its name.)
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree.replace(/^( *- button "\w+"):.*$/gm, '$1')).toBe(
    [
      '- iframe',
      '- main',
      '- navigation:',
      '  - toolbar "Portal navigation":',
      '    - button "Back"',
      '    - button "Forward"',
      '    - button "Reload"',
    ].join('\n'),
  );
});

test('from the top, Tab reaches the portal, then Back, Forward and Reload, which act on Enter and Space', async ({
  page,
}) => {
  await openApp(page);
  await waitForPortalPage(page);
  const frame = await portalFrame(page);
  await frame.waitForSelector('a.card[href="/news.html"]:not([target])');

  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('portal');
  // Into the portal's news with the keyboard alone, so that Back has somewhere to go.
  for (let i = 0; i < 20; i++) {
    const onNews = await frame.evaluate(
      () => document.activeElement?.matches('a.card[href="/news.html"]:not([target])') ?? false,
    );
    if (onNews) break;
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await frameShows(page, /news\.html$/);

  const order: string[] = [];
  for (let i = 0; i < 40 && (await focused(page)) === 'portal'; i++) {
    await page.keyboard.press('Tab');
  }
  order.push(await focused(page));
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring).toEqual({ style: 'solid', width: 2 });
  await page.keyboard.press('Enter'); // Back
  await frameShows(page, /:\d+\/$/);

  await page.keyboard.press('Tab');
  order.push(await focused(page));
  await page.keyboard.press('Space'); // Forward
  await frameShows(page, /news\.html$/);

  await page.keyboard.press('Tab');
  order.push(await focused(page));
  const news = await portalFrame(page);
  await news.evaluate(() => ((window as unknown as { before: boolean }).before = true));
  await page.keyboard.press('Enter'); // Reload
  await expect.poll(() => news.evaluate(() => 'before' in window).catch(() => true)).toBe(false);
  await frameShows(page, /news\.html$/);
  expect(order).toEqual(['Back', 'Forward', 'Reload']);

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('portal');
});

test.describe('zoomed to 200%', () => {
  // The browser's zoom halves the page's width and height in CSS pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the waiting text and the bar fit, unclipped, with 48 by 48 targets', async ({ page }) => {
    await openApp(page);
    await waitForPortalPage(page);

    const text = page.getByText('Waiting.....');
    const textBox = (await text.boundingBox())!;
    const body = (await page.getByTestId('browser-placeholder').boundingBox())!;
    expect(textBox.x).toBeGreaterThanOrEqual(body.x);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(body.x + body.width);
    expect(
      await text.evaluate(
        (e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight,
      ),
    ).toBe(true);

    const bar = (await page.getByTestId('navigation-bar').boundingBox())!;
    for (const name of ['Back', 'Forward', 'Reload']) {
      const button = (await page.getByRole('button', { name }).boundingBox())!;
      expect([button.width, button.height]).toEqual([48, 48]);
      expect(button.x).toBeGreaterThanOrEqual(bar.x);
      expect(button.x + button.width).toBeLessThanOrEqual(bar.x + bar.width);
      expect(button.y).toBeGreaterThanOrEqual(bar.y);
      expect(button.y + button.height).toBeLessThanOrEqual(bar.y + bar.height);
    }
    expect((await checkApp(page)).violations).toEqual([]);
  });
});
