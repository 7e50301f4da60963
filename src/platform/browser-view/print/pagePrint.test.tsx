import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PRINT_GLOBAL } from './printScript';
import { DIALOG_COMES_MS } from './usePagePrint';
import { fakeAppState } from '../../../../test/appState';
import { printDialogEnds, printDialogs, resetPrintDialogs } from '../../../../test/printModule';
import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { pagePosts, theWebView, topPageSender } from '../../../../test/webViewEvents';
import { coverScreen } from '../../screenCover';

// The page's print, as its script hands it over (print.cases.ts runs the script in the
// engines), reaching the system's print dialog through expo-print's own JavaScript over a
// stand-in of its native module.
const android = Platform.OS === 'android';
const { call, launch } = startViewTest();
const PAGE =
  '<!doctype html>\n<html><head><style>@media print { nav { display: none } }</style></head><body>Payslip</body></html>';
const printed = () => printDialogs.map((dialog) => dialog.html);
let becomes: ReturnType<typeof fakeAppState>;

const pagePrints = async (html = PAGE, from = topPageSender(PORTAL)) => {
  pagePosts(JSON.stringify({ kind: 'print-page', html }), from);
  await act(async () => {});
};

/** The dialog closes: iOS's when the person prints; Android's when the app is in front again. */
async function dialogCloses() {
  if (android) {
    await becomes('background');
    await becomes('active');
  } else {
    await act(async () => printDialogEnds(true));
  }
}

beforeEach(() => {
  becomes = fakeAppState('active');
});
afterEach(() => act(async () => resetPrintDialogs()));

test('the top page gets the print script with every load', async () => {
  await launch();
  expect(theWebView().props.injectedJavaScript).toContain(`window.${PRINT_GLOBAL} = true`);
});

test("the portal's page prints its copy, with its print styles, in the system's dialog", async () => {
  await launch();
  await pagePrints();
  expect(printed()).toEqual([PAGE]);
});

test.each([
  ['a frame of another site', 'https://ads.example.net'],
  ['another page at its own origin', 'https://other.example.org/'],
])('%s prints nothing', async (_, from) => {
  await launch();
  await pagePrints(PAGE, from);
  expect(printed()).toEqual([]);
});

test('a page prepared out of sight prints nothing', async () => {
  await call('prepare', { url: PORTAL });
  await pagePrints();
  expect(printed()).toEqual([]);
});

test('a page under a cover over the app prints nothing, and prints once it is gone', async () => {
  await launch();
  let uncover = () => {};
  await act(async () => {
    uncover = coverScreen();
  });
  await pagePrints();
  expect(printed()).toEqual([]);
  await act(async () => uncover());
  await pagePrints();
  expect(printed()).toEqual([PAGE]);
});

test('a print while the dialog is open is ignored; one after it closed prints', async () => {
  await launch();
  await pagePrints();
  await pagePrints('<p>again</p>');
  expect(printed()).toEqual([PAGE]);
  await dialogCloses();
  await pagePrints('<p>after</p>');
  expect(printed()).toEqual([PAGE, '<p>after</p>']);
});

(android ? test : test.skip)(
  'Android: a dialog that never took the app away is over after its time',
  async () => {
    await launch();
    await pagePrints();
    await act(async () => jest.advanceTimersByTime(DIALOG_COMES_MS));
    await pagePrints('<p>after</p>');
    expect(printed()).toEqual([PAGE, '<p>after</p>']);
  },
);

(android ? test.skip : test)('iOS: a cancelled dialog lets the next print open', async () => {
  await launch();
  await pagePrints();
  await act(async () => printDialogEnds(false));
  await pagePrints('<p>after</p>');
  expect(printed()).toEqual([PAGE, '<p>after</p>']);
});

test("a page's word that it made no copy opens no dialog", async () => {
  await launch();
  pagePosts(JSON.stringify({ kind: 'print-failed', reason: 'too-large' }), topPageSender(PORTAL));
  await act(async () => {});
  expect(printed()).toEqual([]);
});
