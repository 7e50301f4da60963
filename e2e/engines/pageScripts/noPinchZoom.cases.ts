import { expect } from '@playwright/test';

import type { ScriptCase, ScriptCases, ScriptedPage } from './scriptedPage';
import { NO_PINCH_ZOOM } from '../../../src/platform/browser-view/native/noPinchZoomScript';

const FORBIDS_SCALING = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';

const pageWithHead = (head: string) =>
  `<!doctype html><html><head>${head}</head><body><p>Portal</p></body></html>`;

const viewports = (page: ScriptedPage) =>
  page.engine.evaluate(() =>
    Array.from(document.querySelectorAll('meta[name=viewport]'), (meta) =>
      meta.getAttribute('content'),
    ),
  );

const CASES: [name: string, head: string][] = [
  [
    'forbids scaling in a page that allows it, keeping the rest of its viewport',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5, user-scalable=yes">',
  ],
  ['gives a page without a viewport one that forbids scaling', '<title>Portal</title>'],
];

export const NO_PINCH_ZOOM_CASES: ScriptCases = {
  title: 'the script that turns pinch zoom off',
  cases: CASES.map(([name, head]): ScriptCase => ({
    name,
    page: { html: pageWithHead(head) },
    beforeContent: [NO_PINCH_ZOOM],
    check: async (page) => expect(await viewports(page)).toEqual([FORBIDS_SCALING]),
  })),
};
