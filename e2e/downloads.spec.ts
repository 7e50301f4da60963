import { type Download, expect, test } from '@playwright/test';
import fs from 'node:fs';

import { bridgeStandIn } from './engines/pageScripts/bridgeStandIn';
import { frameShows, openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';
import { PORTAL_URL } from '../support/places';
import { EXPENSES_CSV } from './support/documents';
import { startScriptedSite } from './support/scriptedSite';
import { FILE_LIMITS } from '../src/platform/browser-view/files/fileLimits';
import { pageFilesScript } from '../src/platform/browser-view/files/pageFilesScript';

servePortal();

const bytesOf = async (download: Download) => fs.readFileSync((await download.path())!);

test('files in the portal frame download whole, under their own names', async ({ page }) => {
  const errors = await openApp(page);
  await waitForPortalPage(page);
  await (await portalFrame(page)).getByRole('link', { name: /Documents/ }).click();
  await frameShows(page, /\/documents\.html$/);
  const frame = await portalFrame(page);

  const attachment = page.waitForEvent('download');
  await frame.getByRole('link', { name: 'Payslip, March 2026 (PDF)' }).click();
  const payslip = await attachment;
  expect(payslip.suggestedFilename()).toBe('Payslip March 2026.pdf');
  const served = await page.request.get(`${PORTAL_URL}files/payslip-2026-03.pdf`);
  expect((await bytesOf(payslip)).equals(Buffer.from(await served.body()))).toBe(true);

  const exported = page.waitForEvent('download');
  await frame.getByRole('button', { name: 'Export as CSV' }).click();
  const csv = await exported;
  expect(csv.suggestedFilename()).toBe('expenses-2026-03.csv');
  expect((await bytesOf(csv)).toString('utf8')).toBe(EXPENSES_CSV);

  // The app's own page stays where it was.
  expect(page.url()).toMatch(/\/$/);
  await frameShows(page, /\/documents\.html$/);
  expect(errors).toEqual([]);
});

// The engines' tests see that the files script leaves such a link alone; only Playwright sees
// the download that follows.
test('on Android the files script leaves a plain http download link to the browser, which downloads it', async ({
  page,
}) => {
  const site = await startScriptedSite({ upstream: PORTAL_URL });
  try {
    site.setScripts([`(${bridgeStandIn})();`]);
    await page.goto(`${site.url}documents.html`);
    await page.evaluate(pageFilesScript({ ...FILE_LIMITS, httpDownloads: false }));
    const download = page.waitForEvent('download');
    await page.locator('#timesheet-link').click();
    expect((await download).suggestedFilename()).toBe('timesheet-march.csv');
    const kinds = await page.evaluate(() =>
      (window as unknown as { __bridge: { sent: { kind: string }[] } }).__bridge.sent.map(
        (message) => message.kind,
      ),
    );
    expect(kinds).toEqual(['file-page']);
  } finally {
    await site.close();
  }
});
