import { expect, type Page, test } from '@playwright/test';

import { openApp, servePortal, waitForPortalPage } from './support/app';
import { CHROMIUM_ARGS, chromiumPath } from '../support/chromium';
import { BUILD_DIR } from '../support/places';
import { serveStatic } from '../support/serveStatic';

// Back from the whole-tab sign-in (the browser refused the popup) restores the app's page from
// the back-forward cache, as every browser does by default. Playwright turns that cache off
// for its browsers; this file turns it back on. The tests' own server sends every file with
// no-store, which keeps a page out of the cache, so here the build is served as a company's
// server may serve it, at another site than the portal's (the cache keeps a page only when the
// tab goes to another site). Playwright does not follow the frames of a page the cache
// restored (the frame shows the portal, and a locator finds nothing in it), so the frame's
// page is read from the browser's own view of the document, which takes in the frames of the
// page's process: the portal's frame shares it here, as on Chrome for Android, which gives a
// process of its own only to some sites.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--disable-site-isolation-trials'],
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
  // The portal's frame is of another site here: a locator waits for it.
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
  await expect(page.getByText('Sign-in was cancelled.')).toBeHidden();
  await expect.poll(() => textInFrames(page, 'sign-in-status')).toContain('Not signed in');
});

/** The text of the element with this id in any frame of the page's process, or ''. */
async function textInFrames(page: Page, id: string): Promise<string> {
  const browser = await page.context().newCDPSession(page);
  try {
    const { root } = await browser.send('DOM.getDocument', { depth: -1, pierce: true });
    const found = findById(root, id);
    if (!found) return '';
    const { outerHTML } = await browser.send('DOM.getOuterHTML', { nodeId: found.nodeId });
    return outerHTML.replace(/<[^>]*>/g, '');
  } finally {
    await browser.detach();
  }
}

interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  contentDocument?: DomNode;
}

function findById(node: DomNode, id: string): DomNode | null {
  const attributes = node.attributes ?? [];
  for (let i = 0; i < attributes.length; i += 2) {
    if (attributes[i] === 'id' && attributes[i + 1] === id) return node;
  }
  const inside = [
    ...(node.children ?? []),
    ...(node.contentDocument ? [node.contentDocument] : []),
  ];
  for (const child of inside) {
    const found = findById(child, id);
    if (found) return found;
  }
  return null;
}
