// The pull script's decisions, fed touches made in the page: at the top or lower down, one
// finger or two, the mark, and a release the page handled itself. Made-up touches scroll
// nothing, so the page is scrolled by script where a case needs it; whole gestures with the
// browser's own touches, a zoomed page among them, are in e2e/pullScript.spec.ts.
import { expect } from '@playwright/test';

import type { ScriptCase, ScriptCases, ScriptedPage } from './scriptedPage';
import { PULL_DISTANCES, pullScript } from '../../../src/platform/browser-view/pull/pullScript';

/** Where the fingers on the page are after a touch event, in CSS pixels of the page. */
type Fingers = readonly (readonly [x: number, y: number])[];
type Step = { touch: 'start' | 'move' | 'end'; fingers: Fingers } | { scrollTo: number };

type Case = {
  name: string;
  html?: string;
  steps: Step[];
  /** What each pull ended in, in order: a reload or not; and whether the app heard it move. */
  expect: { ends: boolean[]; moved: boolean };
};

const { slop, threshold } = PULL_DISTANCES;
const X = 200;
const TOP = 100;
// Past the slop the pull counts from where the finger is, and the indicator follows at half
// the finger's pace.
const COUNTED_FROM = TOP + slop + 2;
const atDistance = (distance: number) => COUNTED_FROM + 2 * distance;

/** One finger down at the top, past the slop, then down to where the indicator is `distance`. */
const pullTo = (distance: number): Step[] => [
  { touch: 'start', fingers: [[X, TOP]] },
  { touch: 'move', fingers: [[X, COUNTED_FROM]] },
  { touch: 'move', fingers: [[X, atDistance(distance / 2)]] },
  { touch: 'move', fingers: [[X, atDistance(distance)]] },
];
const release: Step = { touch: 'end', fingers: [] };
const PAST_THE_MARK = threshold + 20;

const CASES: Case[] = [
  {
    name: 'a pull past the mark at the top reloads',
    steps: [...pullTo(PAST_THE_MARK), release],
    expect: { ends: [true], moved: true },
  },
  {
    name: 'a pull let go exactly at the mark reloads',
    steps: [...pullTo(threshold), release],
    expect: { ends: [true], moved: true },
  },
  {
    name: 'a pull let go one pixel short of the mark does not',
    steps: [...pullTo(threshold - 1), release],
    expect: { ends: [false], moved: true },
  },
  {
    name: 'a pull that starts lower down the page never pulls',
    steps: [{ scrollTo: 100 }, ...pullTo(PAST_THE_MARK), release],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a page that scrolls itself down during a pull lets it go without a reload',
    steps: [
      ...pullTo(threshold / 2),
      { scrollTo: 50 },
      { touch: 'move', fingers: [[X, atDistance(PAST_THE_MARK)]] },
      release,
    ],
    expect: { ends: [false], moved: true },
  },
  {
    name: 'two fingers from the start never pull',
    steps: [
      {
        touch: 'start',
        fingers: [
          [X, TOP],
          [X + 100, TOP],
        ],
      },
      ...[COUNTED_FROM, atDistance(PAST_THE_MARK)].map((y): Step => ({
        touch: 'move',
        fingers: [
          [X, y],
          [X + 100, y],
        ],
      })),
      release,
    ],
    expect: { ends: [], moved: false },
  },
  {
    name: 'a second finger during a pull lets it go without a reload',
    steps: [
      ...pullTo(threshold / 2),
      {
        touch: 'start',
        fingers: [
          [X, atDistance(threshold / 2)],
          [X + 100, TOP],
        ],
      },
      {
        touch: 'move',
        fingers: [
          [X, atDistance(PAST_THE_MARK)],
          [X + 100, TOP],
        ],
      },
      release,
    ],
    expect: { ends: [false], moved: true },
  },
  {
    name: 'a release the page handled itself does not reload',
    html: `<div id="pad" style="height:400px">Signature</div>
      <script>document.getElementById('pad').addEventListener('touchend',
        function (event) { event.preventDefault(); }, { passive: false });</script>`,
    steps: [...pullTo(PAST_THE_MARK), release],
    expect: { ends: [false], moved: true },
  },
];

/**
 * Dispatches the steps' touch events in the page, each at the element the gesture started on,
 * a frame apart, as a finger's come.
 */
function touchThePage(steps: Step[]): Promise<void> {
  const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
  return (async () => {
    let target: Element | null = null;
    for (const step of steps) {
      if ('scrollTo' in step) {
        window.scrollTo(0, step.scrollTo);
      } else {
        const [first] = step.fingers;
        if (target === null || (step.touch === 'start' && step.fingers.length === 1)) {
          target = first ? document.elementFromPoint(first[0], first[1]) : null;
        }
        const touches = step.fingers.map(([clientX, clientY], identifier) => ({
          identifier,
          clientX,
          clientY,
          target,
        }));
        const event = new Event(`touch${step.touch}`, { bubbles: true, cancelable: true });
        Object.defineProperty(event, 'touches', { value: touches });
        target!.dispatchEvent(event);
      }
      await nextFrame();
    }
    await nextFrame();
  })();
}

async function check(page: ScriptedPage, row: Case) {
  await page.engine.evaluate(touchThePage, row.steps);
  const ends = (await page.ofKind('pull-end')).map((message) => message.reload);
  expect(ends).toEqual(row.expect.ends);
  expect((await page.ofKind('pull-move')).length > 0).toBe(row.expect.moved);
}

const LONG_PAGE = '<div style="height:3000px">A long page</div>';
const html = (body: string) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0">${body}${LONG_PAGE}</body></html>`;

export const PULL_CASES: ScriptCases = {
  title: 'the pull script’s decisions',
  cases: CASES.map((row): ScriptCase => ({
    name: row.name,
    page: { html: html(row.html ?? '') },
    afterLoad: [pullScript(PULL_DISTANCES)],
    check: (page) => check(page, row),
  })),
};
