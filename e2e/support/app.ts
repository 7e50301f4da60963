import { type Frame, type Page, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { startPortal } from '../../demo-portal/server.js';
import { recordWhatIsSeen } from '../../support/frameRecorder';
import { APP_URL, PORTAL_PORT } from '../../support/places';

export type Portal = Awaited<ReturnType<typeof startPortal>>;

export interface Seen {
  frames: {
    t: number;
    splash: boolean;
    body: boolean;
    logo: number | null;
    logoImage: boolean;
    portal: number | null;
    /** How many of the bar's buttons have their icon drawn; null without the bar. */
    icons: number | null;
    frame: boolean;
    /** The view's own page when the portal can't be reached. */
    failure: boolean;
  }[];
  resizes: number[];
  frameMoves: { t: number; place: Box }[];
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Runs the demo portal on the port the app was built for, for the tests of one file. */
export function servePortal(options: Parameters<typeof startPortal>[0] = {}) {
  options = { appOrigins: [new URL(APP_URL).origin], ...options };
  const holder: { portal: Portal | null } = { portal: null };
  test.beforeAll(async () => {
    holder.portal = await startPortal({ ...options, port: PORTAL_PORT });
  });
  test.afterAll(async () => {
    await holder.portal?.close();
    holder.portal = null;
  });
  return {
    get: () => {
      if (!holder.portal) throw new Error('the portal is not running');
      return holder.portal;
    },
    stop: async () => {
      await holder.portal?.close();
      holder.portal = null;
    },
    start: async (more: Parameters<typeof startPortal>[0] = {}) => {
      holder.portal = await startPortal({ ...options, ...more, port: PORTAL_PORT });
    },
  };
}

/** Opens the app as a person would (at `address`, the app's own), noting what is drawn on every frame. */
export async function openApp(page: Page, address = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(recordWhatIsSeen);
  // Until the app's script has run: the page's own load waits for the portal's first page too,
  // which the page asks for with its first bytes.
  await page.goto(address, { waitUntil: 'domcontentloaded' });
  return errors;
}

export const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/** Waits until the portal page is fully there and the splash is gone. */
export async function waitForPortalPage(page: Page) {
  await page.waitForFunction(
    () => {
      const { frames } = (window as unknown as { __seen: Seen }).__seen;
      const last = frames[frames.length - 1];
      return last !== undefined && last.portal === 1 && !last.splash && last.frame;
    },
    undefined,
    { timeout: 15_000 },
  );
}

export async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { left: box.x, top: box.y, width: box.width, height: box.height };
}

/** The frame the portal is shown in. */
export async function portalFrame(page: Page): Promise<Frame> {
  const element = await page.getByTestId('browser-view-frame').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('the portal frame is not there');
  return frame;
}

/** Waits until the portal frame shows an address that ends as given. */
export async function frameShows(page: Page, ending: RegExp, timeout = 5000) {
  await test.expect.poll(async () => (await portalFrame(page)).url(), { timeout }).toMatch(ending);
}

export type Rgb = [number, number, number];

export async function pixelsOf(page: Page) {
  const png = PNG.sync.read(await page.screenshot());
  return (x: number, y: number): Rgb => {
    const i = (png.width * Math.round(y) + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

export const GREY_900: Rgb = [0x21, 0x21, 0x21];
export const BLUE_500: Rgb = [0x21, 0x96, 0xf3];
export const LIGHT_BLUE_100: Rgb = [0xb3, 0xe5, 0xfc];

/** The tests take the pictures of the README and docs/: with E2E_README_PICTURES=1, into docs/. */
export async function saveReadmePicture(page: Page, name: string) {
  if (process.env.E2E_README_PICTURES !== '1') return;
  const docs = path.join(__dirname, '..', '..', 'docs');
  fs.mkdirSync(docs, { recursive: true });
  await page.screenshot({ path: path.join(docs, name) });
}
