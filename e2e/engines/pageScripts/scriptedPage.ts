// A page with the web view's scripts in it, as the web view puts them there: the bridge and the
// scripts that run before the page's content first in its <head>, the scripts that run once the
// page has loaded after that (react-native-webview's `injectedJavaScriptBeforeContentLoaded` and
// `injectedJavaScript`).
import { bridgeStandIn } from './bridgeStandIn';
import type { Engine, Target } from '../../support/engine';
import { waitFor } from '../../support/engine';
import type { ScriptedSite } from '../../support/scriptedSite';

export type Message = {
  kind: string;
  id?: string;
  index?: number;
  reason?: string;
  /** A chunk's size in bytes; its data is read with `received`. */
  size?: number;
} & Record<string, unknown>;

/** One case of one page script: the page it runs in, and what it should do there. */
export interface ScriptCase {
  readonly name: string;
  /** A page of the demo portal (such as "/documents.html"), or a page of the case's own. */
  readonly page: string | { readonly html: string };
  readonly beforeContent?: readonly string[];
  readonly afterLoad?: readonly string[];
  check(page: ScriptedPage): Promise<void>;
}

/** The cases of one script, under one title. */
export interface ScriptCases {
  readonly title: string;
  readonly cases: readonly ScriptCase[];
}

type Bridge = { sent: (Message & { data?: string })[]; holdAcks: boolean };
// Functions run in the page say `(window as unknown as Paged).__bridge`: they take nothing along.
type Paged = { __bridge: Bridge };

export class ScriptedPage {
  constructor(
    readonly engine: Engine,
    private readonly site: ScriptedSite,
  ) {}

  /** Opens a page of the case's own at `path` (a navigation of the top page). */
  async openOwn(path: string, html: string): Promise<void> {
    this.site.setPage(path, html);
    await this.engine.open(this.url(path));
  }

  /** The address of `path` on the page's own site. */
  url(path: string): string {
    return new URL(path, this.site.url).href;
  }

  /** What the page sent over the bridge so far (in the frame `frame`, if given). */
  sent(frame?: string): Promise<Message[]> {
    return this.engine.evaluate(
      () =>
        (window as unknown as Partial<Paged>).__bridge?.sent.map(({ data, ...message }) =>
          typeof data === 'string'
            ? { ...message, size: (data.length * 3) / 4 - (data.match(/=*$/)?.[0].length ?? 0) }
            : message,
        ) ?? [],
      undefined,
      { frame },
    );
  }

  async ofKind(kind: string): Promise<Message[]> {
    return (await this.sent()).filter((message) => message.kind === kind);
  }

  /** Waits until the page has sent at least `count` messages of the kind. */
  async waitForSent(kind: string, count = 1, timeout = 10_000): Promise<void> {
    await waitFor(
      this.engine,
      ([k, n]) =>
        (window as unknown as Paged).__bridge.sent.filter((m) => m.kind === k).length >= n,
      [kind, count] as const,
      { timeout },
    );
  }

  /** The bytes of the one transfer, once it has ended one way or another, chunks in order. */
  async received(): Promise<Buffer> {
    await waitFor(
      this.engine,
      () =>
        (window as unknown as Paged).__bridge.sent.some(
          (m) => m.kind === 'file-end' || m.kind === 'file-failed',
        ),
      undefined,
      { timeout: 20_000 },
    );
    const chunks = await this.engine.evaluate(() =>
      (window as unknown as Paged).__bridge.sent
        .filter((m) => m.kind === 'file-chunk')
        .map((m) => ({ index: m.index, data: m.data ?? '' })),
    );
    const ends = [...(await this.ofKind('file-end')), ...(await this.ofKind('file-failed'))];
    if (ends.length !== 1) throw new Error(`one transfer should end, not ${ends.length}`);
    chunks.forEach((chunk, i) => {
      if (chunk.index !== i) throw new Error(`chunk ${chunk.index} came as number ${i}`);
    });
    return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.data, 'base64')));
  }

  /** What the tab's session storage noted of every page sent: kinds, ids and reasons. */
  noted(): Promise<Pick<Message, 'kind' | 'id' | 'reason'>[]> {
    return this.engine.evaluate(() => JSON.parse(sessionStorage.getItem('bridge-noted') ?? '[]'));
  }

  /** From now on the app does not answer the page's chunks. */
  async holdAcks(): Promise<void> {
    await this.engine.evaluate(() => {
      (window as unknown as Paged).__bridge.holdAcks = true;
    });
  }

  /**
   * Clicks the target and tells whether the page's scripts left the click to the browser (a
   * download, a move to the link's address). The click is stopped after them, so that no engine
   * downloads anything.
   */
  async clickLeftToBrowser(target: Target, frame?: string): Promise<boolean> {
    await this.engine.evaluate(
      () => {
        const page = window as unknown as { __leftToBrowser?: boolean };
        addEventListener(
          'click',
          (event) => {
            page.__leftToBrowser = !event.defaultPrevented;
            event.preventDefault();
          },
          { once: true },
        );
      },
      undefined,
      { frame },
    );
    await this.engine.click(target, { frame });
    const { left } = await waitFor(
      this.engine,
      () => {
        const left = (window as unknown as { __leftToBrowser?: boolean }).__leftToBrowser;
        return left === undefined ? null : { left };
      },
      undefined,
      { frame },
    );
    return left;
  }
}

const pagePath = (name: string) => `/case-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.html`;

/** Opens the case's page in the engine with the case's scripts in it. */
export async function openCase(
  engine: Engine,
  site: ScriptedSite,
  scriptCase: ScriptCase,
): Promise<ScriptedPage> {
  site.setScripts([`(${bridgeStandIn})();`, ...(scriptCase.beforeContent ?? [])]);
  const path = typeof scriptCase.page === 'string' ? scriptCase.page : pagePath(scriptCase.name);
  if (typeof scriptCase.page !== 'string') site.setPage(path, scriptCase.page.html);
  const page = new ScriptedPage(engine, site);
  await engine.open(page.url(path));
  for (const script of scriptCase.afterLoad ?? []) await engine.run(script);
  return page;
}
