// The pull script that Android's web view runs in the portal's top page, run here in Chromium
// with a touch screen. The touches are the browser's own (the DevTools protocol's
// Input.dispatchTouchEvent), not events made in the page: they scroll the page and its inner
// scrollers as a finger does, and a page's preventDefault stops that scrolling, which is what
// the script has to live with.
import { type CDPSession, expect, type Page, test } from '@playwright/test';

import { PULL_DISTANCES, pullScript } from '../src/platform/browser-view/pull/pullScript';

test.use({ hasTouch: true, isMobile: true });

type Message = { kind: 'pull-move'; distance: number } | { kind: 'pull-end'; reload: boolean };

/** A finger on the page: where it goes down, how far it moves down (or up), and across. */
type Drag = { x: number; y: number; down: number; across?: number };
/** A drag, a scroll of the page by script, or a zoom to a scale, as a pinch leaves the page. */
type Step = { drag: Drag } | { scrollTo: number } | { zoomTo: number };

type Case = {
  name: string;
  html: string;
  steps: Step[];
  /** What each pull ended in, in order: a reload or not. */
  expect: { ends: boolean[]; moved: boolean };
};

const LONG_PAGE = '<div style="height:3000px">A long page</div>';
const FAR = 300;

const CASES: Case[] = [
  {
    name: 'a pull at the top of the page reloads once',
    html: LONG_PAGE,
    steps: [{ drag: { x: 200, y: 150, down: FAR } }],
    expect: { ends: [true], moved: true },
  },
  {
    name: 'a short pull at the top lets go without a reload',
    html: LONG_PAGE,
    steps: [{ drag: { x: 200, y: 150, down: 60 } }],
    expect: { ends: [false], moved: true },
  },
  {
    name: 'a pull that starts lower down the page scrolls it and never pulls',
    html: LONG_PAGE,
    steps: [{ scrollTo: 100 }, { drag: { x: 200, y: 150, down: FAR } }],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a drag inside an inner scroller scrolls the list and never pulls',
    html: `<div id="list" style="height:300px;overflow-y:auto">
      <div style="height:2000px">A list</div></div>${LONG_PAGE}`,
    steps: [{ drag: { x: 200, y: 150, down: FAR } }],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a drag inside a text area never pulls',
    html: `<textarea style="width:300px;height:200px">Notes</textarea>${LONG_PAGE}`,
    steps: [{ drag: { x: 100, y: 60, down: FAR } }],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a page that handles its touches itself (preventDefault) is left to them',
    html: `<canvas id="pad" style="width:100%;height:400px"></canvas>${LONG_PAGE}
      <script>document.getElementById('pad').addEventListener('touchmove',
        function (event) { event.preventDefault(); }, { passive: false });</script>`,
    steps: [{ drag: { x: 200, y: 150, down: FAR } }],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a sideways swipe (a carousel) never pulls',
    html: LONG_PAGE,
    steps: [{ drag: { x: 100, y: 150, down: 40, across: 200 } }],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a page that turns overscrolling off keeps its own pull',
    html: `<style>html { overscroll-behavior-y: contain }</style>${LONG_PAGE}`,
    steps: [{ drag: { x: 200, y: 150, down: FAR } }],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a page that takes every drag itself (touch-action on its body) keeps them',
    html: `<style>body { touch-action: none }</style>${LONG_PAGE}`,
    steps: [{ drag: { x: 200, y: 150, down: FAR } }],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a page zoomed in and moved down is moved back up, never pulled',
    html: LONG_PAGE,
    // Zoomed in, a drag up moves the zoomed view down the page while the page stays at its top.
    steps: [
      { zoomTo: 2 },
      { drag: { x: 200, y: 600, down: -400 } },
      { drag: { x: 200, y: 150, down: FAR } },
    ],
    expect: { ends: [], moved: false },
  },
  {
    name: 'two pulls in a row reload once each',
    html: LONG_PAGE,
    steps: [{ drag: { x: 200, y: 150, down: FAR } }, { drag: { x: 200, y: 150, down: FAR } }],
    expect: { ends: [true, true], moved: true },
  },
];

function bridgeStandIn() {
  const page = window as unknown as {
    __bridgeSent: (text: string) => void;
    ReactNativeWebView: { postMessage: (text: string) => void };
  };
  page.ReactNativeWebView = { postMessage: (text) => page.__bridgeSent(text) };
}

/** Opens the page with the script in it, as the web view does once a page has loaded. */
async function openWithScript(page: Page, html: string): Promise<Message[]> {
  const sent: Message[] = [];
  await page.exposeFunction('__bridgeSent', (text: string) => sent.push(JSON.parse(text)));
  await page.addInitScript(bridgeStandIn);
  await page.route('http://portal.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${html}</body></html>`,
    }),
  );
  await page.goto('http://portal.test/');
  await page.evaluate(pullScript(PULL_DISTANCES));
  return sent;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));

async function drag(page: Page, cdp: CDPSession, { x, y, down, across = 0 }: Drag) {
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  const moves = 10;
  for (let i = 1; i <= moves; i += 1) {
    await touch('touchMove', [{ x: x + (across * i) / moves, y: y + (down * i) / moves }]);
    await nextFrame(page);
  }
  await touch('touchEnd', []);
  await nextFrame(page);
}

test.describe('the pull script in a page', () => {
  for (const row of CASES) {
    test(row.name, async ({ page }) => {
      const sent = await openWithScript(page, row.html);
      const cdp = await page.context().newCDPSession(page);
      for (const step of row.steps) {
        if ('scrollTo' in step) {
          await page.evaluate((top) => window.scrollTo(0, top), step.scrollTo);
          await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(step.scrollTo);
        } else if ('zoomTo' in step) {
          await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: step.zoomTo });
          await expect.poll(() => page.evaluate(() => visualViewport?.scale)).toBe(step.zoomTo);
        } else {
          await drag(page, cdp, step.drag);
        }
      }
      await nextFrame(page);
      const ends = sent.flatMap((m) => (m.kind === 'pull-end' ? [m.reload] : []));
      expect(ends).toEqual(row.expect.ends);
      expect(sent.some((m) => m.kind === 'pull-move')).toBe(row.expect.moved);
    });
  }
});
