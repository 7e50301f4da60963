import { expect, test } from '@playwright/test';

import { frameShows, openApp, portalFrame, servePortal, waitForPortalPage } from './support/app';
import { PORTAL_URL } from '../support/places';

servePortal();

test('the app opened at its address with a path shows the portal at that path', async ({
  page,
}) => {
  const errors = await openApp(page, '/?path=/team.html%3Fweek%3D52%23rota');
  await waitForPortalPage(page);
  await frameShows(page, /\/team\.html\?week=52#rota$/);
  const frame = await portalFrame(page);
  expect(frame.url()).toBe(`${PORTAL_URL}team.html?week=52#rota`);
  await expect(frame.getByRole('heading', { level: 1 })).toContainText('Team');
  expect(errors).toEqual([]);
});

const HOSTILE_PATHS = [
  ['another host', '//evil.example/'],
  ['another host, encoded', '%2F%2Fevil.example%2F'],
  ['a backslash', '/%5Cevil.example/'],
  ['javascript:', 'javascript:alert(1)'],
  ['".." above the root', '/../../team.html'],
] as const;

for (const [name, path] of HOSTILE_PATHS) {
  test(`the app opened with a hostile path (${name}) shows the start page`, async ({ page }) => {
    const errors = await openApp(page, `/?path=${path}`);
    await waitForPortalPage(page);
    await frameShows(page, /:\d+\/$/);
    expect((await portalFrame(page)).url()).toBe(PORTAL_URL);
    expect(errors).toEqual([]);
  });
}
