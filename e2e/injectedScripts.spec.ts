import { expect, type Page, test } from '@playwright/test';

import { NO_PINCH_ZOOM } from '../src/platform/browser-view/native/noPinchZoomScript';

// The scripts the web view puts into the portal's pages, run as the view runs them: before the
// page's own content.
async function openWithScript(page: Page, script: string, head: string) {
  await page.route('http://portal.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head>${head}</head><body><p>Portal</p></body></html>`,
    }),
  );
  await page.addInitScript(script);
  await page.goto('http://portal.test/');
}

const viewports = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('meta[name=viewport]'), (meta) =>
      meta.getAttribute('content'),
    ),
  );

test.describe('the script that turns pinch zoom off', () => {
  test('forbids scaling in a page that allows it, keeping the rest of its viewport', async ({
    page,
  }) => {
    await openWithScript(
      page,
      NO_PINCH_ZOOM,
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5, user-scalable=yes">',
    );
    expect(await viewports(page)).toEqual([
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    ]);
  });

  test('gives a page without a viewport one that forbids scaling', async ({ page }) => {
    await openWithScript(page, NO_PINCH_ZOOM, '<title>Portal</title>');
    expect(await viewports(page)).toEqual([
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    ]);
  });
});
