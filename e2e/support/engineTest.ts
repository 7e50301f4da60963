// The test of the specs that run in every engine: each Playwright project names its engine
// (`engineName`), and every test gets a fresh page of it as `engine`. One browser serves all the
// tests of a worker; WebKit's sessions are slow to start.
import { type Browser, chromium, test as base } from '@playwright/test';
import type { WebDriver } from 'selenium-webdriver';

import type { Engine, EngineName } from './engine';
import { playwrightEngine } from './playwrightEngine';
import { webDriverEngine } from './webDriverEngine';
import { startWebKit } from './webkit';
import { CHROMIUM_ARGS, chromiumPath } from '../../support/chromium';

/** The page size of the Chromium tests; WebKit's window comes as close as it can. */
const VIEWPORT = { width: 390, height: 844 };

type Browsers =
  | { kind: 'chromium'; browser: Browser; locale: string | undefined }
  | { kind: 'webkit'; driver: WebDriver };

/** Sizes the window so that its page is VIEWPORT, or as near as the window lets it be. */
async function sizeWindow(driver: WebDriver) {
  const window = driver.manage().window();
  await window.setRect(VIEWPORT);
  const inner = await driver.executeScript<{ width: number; height: number }>(
    'return { width: innerWidth, height: innerHeight };',
  );
  const outer = await window.getRect();
  await window.setRect({
    width: VIEWPORT.width + outer.width - inner.width,
    height: VIEWPORT.height + outer.height - inner.height,
  });
}

type WorkerOptions = {
  engineName: EngineName;
  /** The browser's languages, as a locale's (`ar-EG`); the engine's own without it. */
  engineLocale: string | undefined;
  browsers: Browsers;
};

export const test = base.extend<{ engine: Engine }, WorkerOptions>({
  engineName: ['chromium', { option: true, scope: 'worker' }],
  engineLocale: [undefined, { option: true, scope: 'worker' }],
  browsers: [
    async ({ engineName, engineLocale }, provide) => {
      if (engineName === 'chromium') {
        const browser = await chromium.launch({
          executablePath: chromiumPath(),
          args: CHROMIUM_ARGS,
        });
        await provide({ kind: 'chromium', browser, locale: engineLocale });
        await browser.close();
        return;
      }
      const webkit = await startWebKit(engineLocale);
      try {
        await sizeWindow(webkit.driver);
        await provide({ kind: 'webkit', driver: webkit.driver });
      } finally {
        await webkit.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  engine: async ({ browsers }, provide, testInfo) => {
    const engine =
      browsers.kind === 'chromium'
        ? playwrightEngine(
            await (
              await browsers.browser.newContext({ viewport: VIEWPORT, locale: browsers.locale })
            ).newPage(),
          )
        : await webDriverEngine(browsers.driver);
    await provide(engine);
    if (testInfo.status !== testInfo.expectedStatus) {
      const body = await engine.screenshot().catch(() => null);
      if (body) await testInfo.attach('screenshot', { body, contentType: 'image/png' });
    }
    await engine.close();
  },
});

export { expect } from '@playwright/test';
