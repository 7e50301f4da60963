import fs from 'node:fs';

import { type Download, expect, test } from '@playwright/test';

import { EXPENSES_CSV } from './support/documents';
import { frameShows, openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';
import { PORTAL_URL } from '../support/places';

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
