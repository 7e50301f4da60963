import { expect, type Page, type Request, test } from '@playwright/test';

import { openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';
import { PORTAL_URL } from '../support/places';

// What the portal's servers get for each page the person opens in the frame. The view asks the
// portal itself whether it answers (a cookieless HEAD, see reachability.web.ts) only when a load
// leaves that open: a page of the portal's that posts a message to the app (the demo portal's
// pages tell it where they are) has answered for itself. Silent pages are asked about at most
// once a minute, and at the portal's origin, never at the page.
servePortal();

const TALKING = ['news.html', 'team.html', 'history.html', 'news.html'];
const SILENT = ['notice.html', 'notice.html?again', 'notice.html'];

interface Count {
  readonly pages: number;
  readonly documents: number;
  readonly probes: string[];
}

/** Opens each page in the frame, as a link would, and counts what reached the portal. */
async function open(page: Page, paths: readonly string[]): Promise<Count> {
  const seen: Request[] = [];
  const record = (request: Request) => {
    if (request.url().startsWith(PORTAL_URL)) seen.push(request);
  };
  page.on('request', record);
  const frame = await portalFrame(page);
  for (const path of paths) {
    await frame.goto(`${PORTAL_URL}${path}`);
    // past the moment a silent load is asked about
    await page.waitForTimeout(1000);
  }
  page.off('request', record);
  return {
    pages: paths.length,
    documents: seen.filter((r) => r.method() === 'GET' && r.resourceType() === 'document').length,
    probes: seen.filter((r) => r.method() === 'HEAD').map((r) => r.url()),
  };
}

const perPage = ({ pages, documents, probes }: Count) =>
  `${((documents + probes.length) / pages).toFixed(2)} requests per page (${documents} pages, ${probes.length} HEAD)`;

test('requests per page: a page that talks to the app costs one request, a silent one at most one more a minute', async ({
  page,
}) => {
  await openApp(page);
  await waitForPortalPage(page);

  const talking = await open(page, TALKING);
  const silent = await open(page, SILENT);
  test
    .info()
    .annotations.push(
      { type: 'pages that talk to the app', description: perPage(talking) },
      { type: 'silent pages', description: perPage(silent) },
    );
  console.log(`pages that talk to the app: ${perPage(talking)}; silent pages: ${perPage(silent)}`);

  expect(talking.documents).toBe(TALKING.length);
  expect(talking.probes).toEqual([]);
  expect(silent.documents).toBe(SILENT.length);
  expect(silent.probes).toEqual([PORTAL_URL]);
});

test('a silent page that the portal no longer answers for is still found out', async ({ page }) => {
  await openApp(page);
  await waitForPortalPage(page);
  const frame = await portalFrame(page);
  await page.context().setOffline(true);
  await frame.goto(`${PORTAL_URL}notice.html`).catch(() => null);
  await expect(page.getByText("Can't reach the portal. Check your connection.")).toBeVisible();
  await page.context().setOffline(false);
});
