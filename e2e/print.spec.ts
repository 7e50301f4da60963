// The portal's print on the web, in Chromium: the frame's own `print()` prints the frame, as
// the browser prints any page; the app's page around it is not printed and plays no part.
import { expect, test } from '@playwright/test';

import { frameShows, openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';

servePortal();

/** Notes in `__printEvents` the print events of the window it runs in. */
function notePrintEvents() {
  const events: string[] = [];
  (window as unknown as { __printEvents: string[] }).__printEvents = events;
  for (const type of ['beforeprint', 'afterprint']) {
    addEventListener(type, () => events.push(`${type} ${window === top ? 'app' : 'frame'}`));
  }
}

test('the portal\'s "Print" prints the frame: its beforeprint comes in the frame, none in the app\'s page', async ({
  page,
}) => {
  await page.addInitScript(notePrintEvents);
  const errors = await openApp(page, '/?path=%2Fleave-confirmation.html');
  await waitForPortalPage(page);
  await frameShows(page, /\/leave-confirmation\.html$/);
  const frame = await portalFrame(page);
  await frame.getByRole('button', { name: 'Print' }).click();
  const events = (where: typeof page | typeof frame) =>
    where.evaluate(() => (window as unknown as { __printEvents: string[] }).__printEvents);
  // Headless Chromium starts the frame's print and keeps it open: no afterprint comes.
  await expect.poll(() => events(frame)).toEqual(['beforeprint frame']);
  expect(await events(page)).toEqual([]);
  expect(errors).toEqual([]);
});
