// The text size script that the web view runs in the portal's top page at the end of each load:
// how it adjusts the page's text (the iOS way) or what it tells the app (the Android way), for
// pages with and without larger text of their own, after a navigation and after a change.
import { expect, test } from '@playwright/test';

import type { ScriptCase, ScriptCases, ScriptedPage } from './scriptedPage';
import {
  type TextSizeMode,
  textSizeScript,
} from '../../../src/platform/browser-view/textSize/textSizeScript';

type Step = { open: string } | { systemPercent: number } | { run: string };

type Case = {
  name: string;
  mode: TextSizeMode;
  steps: Step[];
  /** The adjustment on the page's root (apply), or the percents told to the app (report). */
  expect: string | number[];
};

const PLAIN = '<p>Leave requests</p>';
const OWN_LARGE = '<style>html { font-size: 125% }</style><p>Leave requests</p>';

const CASES: Case[] = [
  {
    name: 'a plain page gets the system’s percent',
    mode: 'apply',
    steps: [{ systemPercent: 130 }, { open: PLAIN }],
    expect: '130%',
  },
  {
    name: 'a page with its own larger text is not made larger twice',
    mode: 'apply',
    steps: [{ systemPercent: 130 }, { open: OWN_LARGE }],
    expect: '104%',
  },
  {
    name: 'a page whose own text is larger than the system asks is left at its size',
    mode: 'apply',
    steps: [{ systemPercent: 115 }, { open: OWN_LARGE }],
    expect: '100%',
  },
  {
    name: 'a system size below 100% leaves a page with its own larger text at its size',
    mode: 'apply',
    steps: [{ systemPercent: 85 }, { open: OWN_LARGE }],
    expect: '100%',
  },
  {
    name: 'a system size below 100% makes a plain page’s text smaller',
    mode: 'apply',
    steps: [{ systemPercent: 85 }, { open: PLAIN }],
    expect: '85%',
  },
  {
    name: 'the page after a navigation gets it too',
    mode: 'apply',
    steps: [{ systemPercent: 150 }, { open: OWN_LARGE }, { open: PLAIN }],
    expect: '150%',
  },
  {
    name: 'a change reaches the open page',
    mode: 'apply',
    steps: [{ systemPercent: 100 }, { open: PLAIN }, { systemPercent: 200 }],
    expect: '200%',
  },
  {
    name: 'a change and a change back to the first size are both applied',
    mode: 'apply',
    steps: [
      { systemPercent: 130 },
      { open: OWN_LARGE },
      { systemPercent: 200 },
      { systemPercent: 130 },
    ],
    expect: '104%',
  },
  {
    name: 'a page that turns its own larger text on later is measured again',
    mode: 'apply',
    steps: [
      { systemPercent: 200 },
      { open: '<style>.large { font-size: 125% }</style><p>Shifts</p>' },
      { run: "document.documentElement.className = 'large'" },
    ],
    expect: '160%',
  },
  {
    name: 'a page’s own reset of the adjustment does not undo it',
    mode: 'apply',
    steps: [
      { systemPercent: 130 },
      { open: '<style>html { -webkit-text-size-adjust: 100% !important }</style><p>Inbox</p>' },
    ],
    expect: '130%',
  },
  {
    name: 'on Android the percents are told to the app, once each',
    mode: 'report',
    steps: [
      { systemPercent: 130 },
      { open: PLAIN },
      { run: "document.body.style.color = 'black'" },
      { open: OWN_LARGE },
      { systemPercent: 200 },
    ],
    expect: [130, 104, 160],
  },
  {
    name: 'on Android a change and a change back are told both times',
    mode: 'report',
    steps: [
      { systemPercent: 130 },
      { open: OWN_LARGE },
      { systemPercent: 200 },
      { systemPercent: 130 },
    ],
    expect: [104, 160, 104],
  },
  {
    name: 'on Android a size below 100% with the page’s own larger text is told as 100%',
    mode: 'report',
    steps: [{ systemPercent: 85 }, { open: OWN_LARGE }],
    expect: [100],
  },
];

const html = (body: string) => `<!doctype html><html><head></head><body>${body}</body></html>`;

const adjustment = (page: ScriptedPage) =>
  page.engine.evaluate(() =>
    document.documentElement.style.getPropertyValue('-webkit-text-size-adjust'),
  );

const toldOnThisPage = async (page: ScriptedPage) =>
  (await page.ofKind('text-zoom')).map((message) => message.percent as number);

async function check(page: ScriptedPage, row: Case) {
  const adjusts = await page.engine.evaluate(() => CSS.supports('-webkit-text-size-adjust', '50%'));
  // WebKitGTK is built without text autosizing and drops the property; iOS's WebKit has it.
  test.skip(row.mode === 'apply' && !adjusts, 'this engine has no -webkit-text-size-adjust');
  let percent = 100;
  let pages = 0;
  const toldBefore: number[] = [];
  for (const step of row.steps) {
    if ('open' in step) {
      if (pages > 0) toldBefore.push(...(await toldOnThisPage(page)));
      pages += 1;
      await page.openOwn(`/text-size-${pages}.html`, html(step.open));
      // As the web view does at the end of every load of the top page.
      await page.engine.run(textSizeScript(percent, row.mode));
    } else if ('systemPercent' in step) {
      percent = step.systemPercent;
      // As the view does for the open page when the system's size changes.
      if (pages > 0) await page.engine.run(textSizeScript(percent, row.mode));
    } else {
      await page.engine.run(step.run);
    }
  }
  if (typeof row.expect === 'string') {
    await expect.poll(() => adjustment(page)).toBe(row.expect);
  } else {
    await expect
      .poll(async () => [...toldBefore, ...(await toldOnThisPage(page))])
      .toEqual(row.expect);
  }
}

export const TEXT_SIZE_CASES: ScriptCases = {
  title: 'the text size script in a page',
  cases: CASES.map((row): ScriptCase => ({
    name: row.name,
    page: { html: html('') },
    check: (page) => check(page, row),
  })),
};
