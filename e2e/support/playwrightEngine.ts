import type { Frame, Page } from '@playwright/test';

import type { Engine, Target, Where } from './engine';

/** An engine over a Playwright page (Chromium). */
export function playwrightEngine(page: Page): Engine {
  async function frameOf(where?: Where): Promise<Page | Frame> {
    if (!where?.frame) return page;
    const element = await page.waitForSelector(where.frame, { state: 'attached' });
    const frame = await element.contentFrame();
    if (!frame) throw new Error(`${where.frame} is no frame`);
    return frame;
  }

  const locate = (target: Target, where?: Where) => {
    const scope = where?.frame ? page.frameLocator(where.frame) : page;
    return typeof target === 'string'
      ? scope.locator(target)
      : scope.getByRole(target.role, { name: target.name, exact: true });
  };

  return {
    name: 'chromium',
    viewport: async () => page.viewportSize()!,
    open: async (url) => {
      await page.goto(url);
    },
    evaluate: async (fn, arg, where) => (await frameOf(where)).evaluate(fn, arg as never),
    run: async (script, where) => {
      await (await frameOf(where)).evaluate(script);
    },
    click: (target, where) => locate(target, where).click(),
    screenshot: () => page.screenshot(),
    close: () => page.context().close(),
  };
}
