// What the tests that run in every engine may do with a browser: the few things both Playwright
// (Chromium) and WebDriver (WebKit) can do alike. What only one of them can (download events,
// network emulation, answering requests in the test) stays in the Chromium-only tests.

export type EngineName = 'chromium' | 'webkit';

/** An element: a CSS selector, or a role and the accessible name the engine computes. */
export type Target = string | { role: 'button' | 'link'; name: string };

/** Where in the top page: the page itself, or the document of the iframe a selector names. */
export type Where = { frame?: string };

export interface Engine {
  readonly name: EngineName;
  /** The top page's size in CSS pixels. */
  viewport(): Promise<{ width: number; height: number }>;
  /** Opens the address in the top page and waits until it has loaded. */
  open(url: string): Promise<void>;
  /** Calls `fn` in the page with one argument that JSON can carry, and awaits what it returns. */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A, where?: Where): Promise<R>;
  /** Runs script text, as the web view runs a script it is given. */
  run(script: string, where?: Where): Promise<void>;
  /** Clicks the element as a person would, once it is there. */
  click(target: Target, where?: Where): Promise<void>;
  /** A PNG of what the top page shows. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `fn` returns something truthy in the page, and returns it. */
export async function waitFor<R, A = undefined>(
  engine: Engine,
  fn: (arg: A) => R | Promise<R>,
  arg?: A,
  { timeout = 5000, frame }: { timeout?: number; frame?: string } = {},
): Promise<NonNullable<R>> {
  const until = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await engine.evaluate(fn, arg as A, { frame });
      if (value) return value as NonNullable<R>;
      last = value;
    } catch (error) {
      last = error; // the page may be between two documents
    }
    if (Date.now() > until) {
      throw new Error(`${engine.name}: waited ${timeout} ms for ${fn}; last: ${last}`);
    }
    await sleep(50);
  }
}
