import { By, error, type WebDriver, type WebElement } from 'selenium-webdriver';

import type { Engine, Target, Where } from './engine';

const ROLE_CANDIDATES = {
  button: 'button, [role="button"], input[type="button"], input[type="submit"]',
  link: 'a[href], area[href], [role="link"]',
} as const;

// What Playwright's actions wait for by themselves: the element to be there and free to take
// the click.
const ACTION_TIMEOUT_MS = 5000;
const RETRIED = [
  error.NoSuchElementError,
  error.ElementNotInteractableError,
  error.ElementClickInterceptedError,
  error.StaleElementReferenceError,
  error.NoSuchFrameError,
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function retried<T>(action: () => Promise<T>): Promise<T> {
  const until = Date.now() + ACTION_TIMEOUT_MS;
  for (;;) {
    try {
      return await action();
    } catch (failure) {
      if (Date.now() > until || !RETRIED.some((kind) => failure instanceof kind)) throw failure;
      await sleep(50);
    }
  }
}

/**
 * An engine over a WebDriver session (WebKit), in a new tab of its own, so that nothing of an
 * earlier test (its pages, their session storage) is left. Roles and names are the engine's
 * own (WebDriver's computed role and label), not guessed from the markup.
 */
export async function webDriverEngine(driver: WebDriver): Promise<Engine> {
  const earlier = await driver.getAllWindowHandles();
  await driver.switchTo().newWindow('tab');
  const window = await driver.getWindowHandle();
  for (const handle of earlier) {
    await driver.switchTo().window(handle);
    await driver.close();
  }
  // Every call below is made in this window's top page; a call in a frame comes back to it.
  await driver.switchTo().window(window);

  /** Runs `action` in the frame's document, or in the top page. */
  async function inside<T>(where: Where | undefined, action: () => Promise<T>): Promise<T> {
    if (!where?.frame) return action();
    const frame = await retried(() => driver.findElement(By.css(where.frame!)));
    await driver.switchTo().frame(frame);
    try {
      return await action();
    } finally {
      await driver.switchTo().defaultContent();
    }
  }

  async function find(target: Target): Promise<WebElement> {
    if (typeof target === 'string') return driver.findElement(By.css(target));
    for (const element of await driver.findElements(By.css(ROLE_CANDIDATES[target.role]))) {
      const [role, name] = await Promise.all([element.getAriaRole(), element.getAccessibleName()]);
      if (role === target.role && name === target.name) return element;
    }
    throw new error.NoSuchElementError(`no ${target.role} named "${target.name}"`);
  }

  return {
    name: 'webkit',
    viewport: () =>
      driver.executeScript<{ width: number; height: number }>(
        'return { width: innerWidth, height: innerHeight };',
      ),
    open: (url) => driver.get(url),
    evaluate: <R, A>(fn: (arg: A) => R | Promise<R>, arg?: A, where?: Where) =>
      inside(where, () =>
        driver.executeScript<R>(`return (${fn}).apply(null, arguments);`, arg ?? null),
      ),
    run: (script, where) =>
      inside(where, async () => {
        await driver.executeScript(script);
      }),
    click: (target, where) =>
      inside(where, () => retried(async () => (await find(target)).click())),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    // The session ends with its last window: the next test's engine closes this one.
    close: async () => {},
  };
}
