// The exported web build, opened in any engine as a person would: through a site in front of the
// app's server that puts the frame recorder (and a note of the page's errors) into the page
// before anything of the app runs.
import { expect } from '@playwright/test';
import { PNG } from 'pngjs';

import type { Box, Rgb, Seen } from './app';
import { type Engine, waitFor } from './engine';
import { test } from './engineTest';
import { type ScriptedSite, startScriptedSite } from './scriptedSite';
import { recordWhatIsSeen } from '../../support/frameRecorder';
import { APP_URL } from '../../support/places';

export const FRAME = '[data-testid="browser-view-frame"]';

function noteErrors() {
  const errors: string[] = [];
  Object.defineProperty(window, '__errors', { value: errors });
  addEventListener('error', (event) => errors.push(event.message));
  addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
}

/** A page of the app's origin that is not the app, which no worker of the app answers. */
const NOT_THE_APP = '/not-the-app.html';

/**
 * The app behind a site of its own, for the tests of one file. Each test starts as a first
 * visit: WebKit's session outlives a test, and a start the app's worker answers has the page it
 * keeps, into which the site has put nothing.
 */
export function serveApp(): () => ScriptedSite {
  let site: ScriptedSite | null = null;
  test.beforeAll(async () => {
    site = await startScriptedSite({ upstream: APP_URL });
    site.setScripts([`(${recordWhatIsSeen})();`, `(${noteErrors})();`]);
    site.setPage(NOT_THE_APP, '<!doctype html><title>not the app</title>');
  });
  test.afterEach(async ({ engine }) => {
    await engine.open(new URL(NOT_THE_APP, site!.url).href);
    await engine.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) {
        await registration.unregister();
      }
      for (const name of await caches.keys()) await caches.delete(name);
    });
  });
  test.afterAll(async () => {
    await site?.close();
    site = null;
  });
  return () => {
    if (!site) throw new Error('the app is not served');
    return site;
  };
}

/** Opens the app at `address`, relative to the app's own. */
export async function openApp(engine: Engine, site: ScriptedSite, address = '/') {
  await engine.open(new URL(address, site.url).href);
}

export const errorsOf = (engine: Engine) =>
  engine.evaluate(() => (window as unknown as { __errors: string[] }).__errors);

export const seen = (engine: Engine) =>
  engine.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

/** Waits until the portal page is fully there and the splash is gone. */
export async function waitForPortalPage(engine: Engine) {
  await waitFor(
    engine,
    () => {
      const { frames } = (window as unknown as { __seen: Seen }).__seen;
      const last = frames[frames.length - 1];
      return last !== undefined && last.portal === 1 && !last.splash && last.frame;
    },
    undefined,
    { timeout: 20_000 },
  );
}

export const boxOf = (engine: Engine, testId: string): Promise<Box | null> =>
  engine.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return null;
    const r = element.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }, testId);

/** The address the portal frame shows; '' while it has none to tell. */
export const frameAddress = (engine: Engine) =>
  engine.evaluate(() => location.href, undefined, { frame: FRAME }).catch(() => '');

/** Waits until the portal frame shows an address that ends as given. */
export async function frameShows(engine: Engine, ending: RegExp, timeout = 10_000) {
  await expect.poll(() => frameAddress(engine), { timeout }).toMatch(ending);
}

/** Whether the view's own page (the portal can't be reached) is drawn. */
export const failurePageShown = (engine: Engine) =>
  boxOf(engine, 'browser-view-failure').then((box) => box !== null);

export async function pixelsOf(engine: Engine) {
  const png = PNG.sync.read(await engine.screenshot());
  return (x: number, y: number): Rgb => {
    const i = (png.width * Math.round(y) + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}
