// The app in Arabic, in every engine: the browser's languages are Egypt's Arabic (Chromium's
// locale; WebKit's from the C library's locale, see support/webkit.ts).
import { servePortal } from '../support/app';
import {
  boxOf,
  errorsOf,
  failurePageShown,
  FRAME,
  openApp,
  serveApp,
  waitForPortalPage,
} from '../support/engineApp';
import { expect, test } from '../support/engineTest';

const portal = servePortal();
const app = serveApp();

test.use({ engineLocale: 'ar-EG' });

test.afterEach(async () => {
  await portal.start().catch(() => {}); // already running
});

test('in Arabic the app reads right to left with its bar mirrored, and the portal keeps its own direction', async ({
  engine,
}) => {
  await openApp(engine, app());
  await waitForPortalPage(engine);
  expect(
    await engine.evaluate(() => [
      navigator.language,
      document.documentElement.lang,
      document.documentElement.dir,
    ]),
  ).toEqual(['ar-EG', 'ar', 'rtl']);

  // Back is first from the right, then Forward, then Reload.
  const lefts = await Promise.all(
    ['back-button', 'forward-button', 'reload-button'].map(
      async (id) => (await boxOf(engine, id))!.left,
    ),
  );
  expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
  expect(await boxOf(engine, 'browser-view-frame')).toEqual(
    await boxOf(engine, 'browser-placeholder'),
  );
  expect(
    await engine.evaluate(
      () => [document.documentElement.dir, getComputedStyle(document.body).direction],
      undefined,
      { frame: FRAME },
    ),
  ).toEqual(['', 'ltr']);

  // Its buttons go by their Arabic names.
  await portal.stop();
  await engine.click({ role: 'button', name: 'إعادة التحميل' });
  await expect.poll(() => failurePageShown(engine), { timeout: 5000 }).toBe(true);
  expect(
    await engine.evaluate(() => {
      const page = document.querySelector('[data-testid="browser-view-failure"]')!;
      return [
        page.textContent?.includes('تعذّر الوصول إلى البوابة.'),
        getComputedStyle(page).direction,
      ];
    }),
  ).toEqual([true, 'rtl']);
  await portal.start();
  await engine.click({ role: 'button', name: 'إعادة المحاولة' });
  await expect.poll(() => failurePageShown(engine), { timeout: 5000 }).toBe(false);
  expect(await errorsOf(engine)).toEqual([]);
});
