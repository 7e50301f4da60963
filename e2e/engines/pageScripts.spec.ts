// The scripts the web view puts into the portal's pages, each case in every engine. A script
// joins with a table of its cases (see pageScripts/scriptedPage.ts for a case's shape).
import { startPortal } from '../../demo-portal/server.js';
import { test } from '../support/engineTest';
import { type ScriptedSite, startScriptedSite } from '../support/scriptedSite';
import { CHOOSER_CASES } from './pageScripts/chooser.cases';
import { NO_PINCH_ZOOM_CASES } from './pageScripts/noPinchZoom.cases';
import { PAGE_FILES_CASES } from './pageScripts/pageFiles.cases';
import { PRINT_CASES } from './pageScripts/print.cases';
import { PULL_CASES } from './pageScripts/pull.cases';
import { openCase, type ScriptCases } from './pageScripts/scriptedPage';
import { TEXT_SIZE_CASES } from './pageScripts/textSize.cases';

// The pull script's decisions are here, fed touches made in the page; its whole gestures are
// tried with real touches, which only Chromium's DevTools protocol makes (e2e/pullScript.spec.ts):
// made-up touches do not scroll a page.
const TABLE: ScriptCases[] = [
  NO_PINCH_ZOOM_CASES,
  ...PAGE_FILES_CASES,
  TEXT_SIZE_CASES,
  PULL_CASES,
  CHOOSER_CASES,
  PRINT_CASES,
];

let site: ScriptedSite;
let portal: Awaited<ReturnType<typeof startPortal>>;
test.beforeAll(async () => {
  portal = await startPortal();
  site = await startScriptedSite({ upstream: portal.url });
});
test.afterAll(async () => {
  await site.close();
  await portal.close();
});

for (const { title, cases } of TABLE) {
  test.describe(title, () => {
    for (const scriptCase of cases) {
      test(scriptCase.name, async ({ engine }) => {
        await scriptCase.check(await openCase(engine, site, scriptCase));
      });
    }
  });
}
