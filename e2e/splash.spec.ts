import { expect, test } from '@playwright/test';

import {
  boxOf,
  GREY_900,
  openApp,
  pixelsOf,
  saveReadmePicture,
  seen,
  servePortal,
  waitForPortalPage,
} from './support/app';

servePortal();

test('the first frame is the splash: grey 900, with the logo centred at its natural size', async ({
  page,
}) => {
  const errors = await openApp(page);
  const pixel = await pixelsOf(page);
  for (const [x, y] of [
    [2, 2],
    [387, 2],
    [2, 840],
    [387, 840],
    [195, 100],
  ]) {
    expect(pixel(x!, y!)).toEqual(GREY_900);
  }

  const viewport = page.viewportSize()!;
  const box = await boxOf(page, 'splash-logo-box');
  expect(box.height).toBe(250);
  expect(box.top + box.height / 2).toBeCloseTo(viewport.height / 2, 0);
  expect(box.left + box.width / 2).toBeCloseTo(viewport.width / 2, 0);

  const logo = await boxOf(page, 'splash-logo');
  const natural = await page
    .getByTestId('splash-logo')
    .locator('img')
    .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  expect({ width: logo.width, height: logo.height }).toEqual(natural);
  expect(logo.top).toBe(box.top);
  expect(logo.left + logo.width / 2).toBeCloseTo(viewport.width / 2, 0);
  // And it is seen: nothing of the app covers it.
  await page.waitForFunction(() =>
    (
      window as unknown as { __seen: { frames: { logo: number | null; logoImage: boolean }[] } }
    ).__seen.frames.some((f) => f.logo === 1 && f.logoImage),
  );
  const drawn = await pixelsOf(page);
  expect(drawn(logo.left + logo.width / 2, logo.top + logo.height / 2)).not.toEqual(GREY_900);

  await page.waitForFunction(() =>
    (window as unknown as { __seen: { frames: { logo: number | null }[] } }).__seen.frames.some(
      (f) => f.logo === 1,
    ),
  );
  const { frames } = await seen(page);
  const firstLogo = frames.find((f) => f.logo !== null)!;
  const opaque = frames.find((f) => f.logo === 1)!;
  expect(firstLogo.logo).toBeLessThan(1);
  // Shortly after: the first frames after start may be slow; what they cost is the benchmark's.
  expect(opaque.t - firstLogo.t).toBeLessThan(500);
  await saveReadmePicture(page, 'splash.png');
  expect(errors).toEqual([]);
});

// Phones' screens have two or three pixels to a point: a picture of the logo's own size would be
// drawn blurred. The page draws the logo's source, which the engine draws at the screen's ratio.
test("the logo is drawn at the screen's pixel ratio, at the size it always had", async ({
  browser,
}) => {
  const context = await browser.newContext({ deviceScaleFactor: 3 });
  const page = await context.newPage();
  await openApp(page);
  const logo = page.getByTestId('splash-logo').locator('img');
  const drawn = await logo.evaluate((img: HTMLImageElement) => ({
    source: img.currentSrc.slice(0, img.currentSrc.indexOf(';')),
    width: img.width,
    height: img.height,
    attributes: [img.getAttribute('width'), img.getAttribute('height')],
  }));
  expect(drawn).toEqual({
    source: 'data:image/svg+xml',
    width: 200,
    height: 200,
    // given in the page, so that nothing moves while it is drawn
    attributes: ['200', '200'],
  });
  // Drawn from the source at three pixels a point: the logo's edge is as sharp at 3x as the
  // picture rendered for 3x screens, not spread over three pixels as an upscaled one would be.
  const sharpness = await logo.evaluate(async (img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 600;
    const context2d = canvas.getContext('2d')!;
    context2d.drawImage(img, 0, 0, 600, 600);
    // Along the middle row: how many pixels lie between clear and the tile's full opacity.
    const row = context2d.getImageData(0, 300, 600, 1).data;
    let partial = 0;
    for (let x = 0; x < 600; x++) {
      const alpha = row[x * 4 + 3]!;
      if (alpha > 0 && alpha < 255) partial++;
    }
    return partial;
  });
  expect(sharpness).toBeLessThanOrEqual(4);
  await context.close();
});

test('the portal page fades in over the splash from 3055 ms on, then stands alone', async ({
  page,
}) => {
  await openApp(page);
  await waitForPortalPage(page);
  const { frames } = await seen(page);

  const firstPortal = frames.findIndex((f) => f.portal !== null && f.portal > 0);
  const fullPortal = frames.findIndex((f) => f.portal === 1);
  expect(frames[firstPortal]!.t).toBeGreaterThanOrEqual(3055);

  const fading = frames.slice(firstPortal, fullPortal);
  expect(fading.length).toBeGreaterThan(5);
  expect(fading.every((f) => f.splash)).toBe(true);
  const fadeMs = frames[fullPortal]!.t - frames[firstPortal]!.t;
  expect(fadeMs).toBeGreaterThan(300 - 2 * 17);
  expect(fadeMs).toBeLessThan(300 + 150);

  const last = frames[frames.length - 1]!;
  expect(last.splash).toBe(false);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('with the script 5 s late the page keeps its splash up, and the portal page follows the script at once', async ({
  page,
}) => {
  const LATE_MS = 5000;
  await page.route('**/_expo/static/js/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, LATE_MS));
    await route.continue();
  });
  const errors = await openApp(page);
  await waitForPortalPage(page);
  const { frames } = await seen(page);

  const opaque = frames.findIndex((f) => f.logo === 1 && f.logoImage);
  const firstPortal = frames.findIndex((f) => f.portal !== null && f.portal > 0);
  const fullPortal = frames.findIndex((f) => f.portal === 1);
  // Drawn by the page long before the script, and up without a break until it is covered.
  expect(frames[opaque]!.t).toBeLessThan(LATE_MS);
  expect(frames.slice(opaque, fullPortal).every((f) => f.splash && f.logo === 1)).toBe(true);
  // Not before the script is there, and without a second hold after it.
  expect(frames[firstPortal]!.t).toBeGreaterThan(LATE_MS);
  expect(frames[firstPortal]!.t).toBeLessThan(LATE_MS + 3000);
  // Handed over once: the portal page only ever fades in, and the splash never comes back.
  const portal = frames.slice(firstPortal).map((f) => f.portal ?? 0);
  expect(portal.every((value, i) => i === 0 || value >= portal[i - 1]!)).toBe(true);
  const gone = frames.findIndex((f, i) => i > firstPortal && !f.splash);
  expect(frames.slice(gone).some((f) => f.splash)).toBe(false);
  expect(errors).toEqual([]);
});
