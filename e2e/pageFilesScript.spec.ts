// The script the phone's web view runs in the portal's pages, run here in Chromium against the
// demo portal's Documents page, with a stand-in for the web view's message bridge that answers
// each chunk as the app does once it has written it.
import { expect, type Page, test } from '@playwright/test';

import { FILE_LIMITS } from '../src/platform/browser-view/files/fileLimits';
import {
  type PageFilesOptions,
  pageFilesCall,
  pageFilesScript,
} from '../src/platform/browser-view/files/pageFilesScript';
import { servePortal } from './support/app';
import { EXPENSES_CSV } from './support/documents';
import { PORTAL_URL } from '../support/places';

servePortal();

type Message = { kind: string; id?: string; index?: number; data?: string } & Record<
  string,
  unknown
>;

const DOCUMENTS = `${PORTAL_URL}documents.html`;
const IOS = { ...FILE_LIMITS, httpDownloads: true };
const ANDROID = { ...FILE_LIMITS, httpDownloads: false };

/**
 * The bridge as the web view puts it into the page; `holdAcks` keeps the app from answering.
 * What a page sends as it goes away is also noted in the tab's session storage, which outlives it.
 */
function bridgeStandIn() {
  const page = window as unknown as {
    __bridgeSent: (text: string) => void;
    __holdAcks?: boolean;
    __workPortalFiles?: { ack: (id: string, index: number) => void };
    ReactNativeWebView: { postMessage: (text: string) => void };
  };
  page.ReactNativeWebView = {
    postMessage(text) {
      page.__bridgeSent(text);
      const message = JSON.parse(text);
      const log = JSON.parse(sessionStorage.getItem('bridge-log') ?? '[]');
      log.push({ kind: message.kind, id: message.id, reason: message.reason });
      sessionStorage.setItem('bridge-log', JSON.stringify(log));
      if (message.kind === 'file-chunk' && !page.__holdAcks) {
        setTimeout(() => page.__workPortalFiles?.ack(message.id, message.index), 0);
      }
    },
  };
}

/** Opens the Documents page with the script in it, as the web view does once a page has loaded. */
async function openDocuments(page: Page, options: PageFilesOptions) {
  const sent: Message[] = [];
  await page.exposeFunction('__bridgeSent', (text: string) => sent.push(JSON.parse(text)));
  await page.addInitScript(bridgeStandIn);
  await page.goto(DOCUMENTS);
  await page.evaluate(pageFilesScript(options));
  return sent;
}

const ofKind = (sent: readonly Message[], kind: string) => sent.filter((m) => m.kind === kind);

/** The bytes that reached the bridge for the one transfer, once it has ended one way or another. */
async function received(sent: Message[]) {
  await expect
    .poll(() => ofKind(sent, 'file-end').length + ofKind(sent, 'file-failed').length)
    .toBe(1);
  const chunks = ofKind(sent, 'file-chunk');
  expect(chunks.map((chunk) => chunk.index)).toEqual(chunks.map((_, i) => i));
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.data!, 'base64')));
}

const fetchBytes = async (page: Page, path: string) =>
  Buffer.from(await (await page.request.get(`${PORTAL_URL}${path}`)).body());

type Row = {
  kind: string;
  options: PageFilesOptions;
  act: (page: Page) => Promise<void>;
  name: string;
  type: string;
  expected: (page: Page) => Promise<Buffer>;
};

const take = (path: string) => (page: Page) =>
  page.evaluate(pageFilesCall('take', `${PORTAL_URL}${path}`)).then(() => undefined);

const ROWS: Row[] = [
  {
    kind: 'a PDF attachment the app hands over (iOS)',
    options: IOS,
    act: take('files/payslip-2026-03.pdf'),
    name: 'Payslip March 2026.pdf',
    type: 'application/pdf',
    expected: (page) => fetchBytes(page, 'files/payslip-2026-03.pdf'),
  },
  {
    kind: 'a link marked download (iOS)',
    options: IOS,
    act: (page) => page.locator('#timesheet-link').click(),
    name: 'timesheet-march.csv',
    type: 'text/csv',
    expected: (page) => fetchBytes(page, 'files/timesheet-2026-03.csv'),
  },
  {
    kind: 'a CSV export the page builds as a blob:',
    options: ANDROID,
    act: (page) => page.getByRole('button', { name: 'Export as CSV' }).click(),
    name: 'expenses-2026-03.csv',
    type: 'text/csv',
    expected: async () => Buffer.from(EXPENSES_CSV),
  },
  {
    kind: 'an image as a data: link',
    options: ANDROID,
    act: (page) => page.locator('#photo-link').click(),
    name: 'team-badge.png',
    type: 'image/png',
    expected: async (page) => {
      const href = (await page.locator('#photo-link').getAttribute('href'))!;
      return Buffer.from(href.split(',')[1]!, 'base64');
    },
  },
  {
    kind: 'a file of many chunks with every byte value, its size not given',
    options: ANDROID,
    act: take('files/records-2025.bin?mb=3.3&length=hidden'),
    name: 'records-2025.bin',
    type: 'application/octet-stream',
    expected: (page) => fetchBytes(page, 'files/records-2025.bin?mb=3.3'),
  },
];

test.describe('every kind of file reaches the bridge whole and in order', () => {
  for (const row of ROWS) {
    test(row.kind, async ({ page }) => {
      const sent = await openDocuments(page, row.options);
      await row.act(page);
      const bytes = await received(sent);
      const expected = await row.expected(page);
      expect(ofKind(sent, 'file-failed')).toEqual([]);
      const [start] = ofKind(sent, 'file-start');
      expect(start).toMatchObject({ name: row.name, type: row.type });
      expect(bytes.length).toBe(expected.length);
      expect(bytes.equals(expected)).toBe(true);
      expect(ofKind(sent, 'file-end')[0]).toMatchObject({
        id: start!.id,
        chunks: Math.ceil(expected.length / FILE_LIMITS.chunkBytes),
        size: expected.length,
      });
    });
  }

  test('the page stays responsive while a large file goes', async ({ page }) => {
    const sent = await openDocuments(page, ANDROID);
    await take('files/records-2025.bin?mb=20')(page);
    await expect.poll(() => ofKind(sent, 'file-chunk').length).toBeGreaterThan(2);
    // A timer set now fires while chunks are still going.
    const late = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const set = performance.now();
          setTimeout(() => resolve(performance.now() - set), 0);
        }),
    );
    expect(ofKind(sent, 'file-end')).toEqual([]);
    expect(late).toBeLessThan(250);
    expect((await received(sent)).length).toBe(20 * 1024 * 1024);
  });

  test('on Android a plain http download link is left to the system', async ({ page }) => {
    const sent = await openDocuments(page, ANDROID);
    const download = page.waitForEvent('download');
    await page.locator('#timesheet-link').click();
    expect((await download).suggestedFilename()).toBe('timesheet-march.csv');
    expect(ofKind(sent, 'file-start')).toEqual([]);
  });

  test('transfers run one after another', async ({ page }) => {
    const sent = await openDocuments(page, ANDROID);
    await page.locator('#photo-link').click();
    await page.getByRole('button', { name: 'Export as CSV' }).click();
    await expect.poll(() => ofKind(sent, 'file-end').length).toBe(2);
    const order = sent.map((m) => `${m.kind} ${m.id ?? ''}`);
    const [first, second] = ofKind(sent, 'file-start').map((m) => m.id);
    expect(order.lastIndexOf(`file-end ${first}`)).toBeLessThan(
      order.indexOf(`file-start ${second}`),
    );
  });
});

test.describe('failures', () => {
  const small = { ...ANDROID, maxBytes: 2 * 1024 * 1024, ackTimeoutMs: 500 };

  for (const [what, path, reason, started] of [
    ['the file is not there', 'files/missing.pdf', 'read', false],
    ['the connection breaks halfway', 'files/records.bin?mb=2&fail=half', 'read', true],
    ['too large by its size', 'files/records-all.bin?mb=3', 'too-large', false],
    [
      'too large as it comes, size not given',
      'files/records.bin?mb=3&length=hidden',
      'too-large',
      true,
    ],
  ] as const) {
    test(what, async ({ page }) => {
      const sent = await openDocuments(page, small);
      await take(path)(page);
      await expect.poll(() => ofKind(sent, 'file-failed').length).toBe(1);
      expect(ofKind(sent, 'file-failed')[0]).toMatchObject({ reason });
      expect(ofKind(sent, 'file-start').length).toBe(started ? 1 : 0);
      expect(ofKind(sent, 'file-end')).toEqual([]);
      const bytes = ofKind(sent, 'file-chunk').length * small.chunkBytes;
      expect(bytes).toBeLessThanOrEqual(small.maxBytes);
    });
  }

  test('the page leaves mid-transfer', async ({ page }) => {
    const sent = await openDocuments(page, ANDROID);
    await page.evaluate(() => ((window as unknown as { __holdAcks: boolean }).__holdAcks = true));
    await take('files/records-2025.bin?mb=3')(page);
    await expect.poll(() => ofKind(sent, 'file-chunk').length).toBe(1);
    await page.locator('#home-link').click();
    await page.waitForURL(PORTAL_URL);
    const log = JSON.parse((await page.evaluate(() => sessionStorage.getItem('bridge-log')))!);
    expect(log.filter((m: Message) => m.kind === 'file-failed')).toEqual([
      { kind: 'file-failed', id: ofKind(sent, 'file-start')[0]!.id, reason: 'left' },
    ]);
    expect(ofKind(sent, 'file-chunk').length).toBe(1);
  });

  test('the app says nothing more: the page gives up', async ({ page }) => {
    const sent = await openDocuments(page, small);
    await page.evaluate(() => ((window as unknown as { __holdAcks: boolean }).__holdAcks = true));
    await take('files/records.bin?mb=1')(page);
    await expect
      .poll(() => ofKind(sent, 'file-failed'))
      .toEqual([expect.objectContaining({ reason: 'stalled' })]);
  });

  test('the app cancels: nothing more is sent', async ({ page }) => {
    const sent = await openDocuments(page, ANDROID);
    await page.evaluate(() => ((window as unknown as { __holdAcks: boolean }).__holdAcks = true));
    await take('files/records.bin?mb=2')(page);
    await expect.poll(() => ofKind(sent, 'file-chunk').length).toBe(1);
    const id = ofKind(sent, 'file-start')[0]!.id;
    await page.evaluate(pageFilesCall('cancel', id));
    await page.evaluate(pageFilesCall('ack', id, 0));
    await page.waitForTimeout(300);
    expect(sent.map((m) => m.kind)).toEqual(['file-page', 'file-start', 'file-chunk']);
  });
});

test('inside a frame the script does nothing', async ({ page }) => {
  const sent: Message[] = [];
  await page.exposeFunction('__bridgeSent', (text: string) => sent.push(JSON.parse(text)));
  await page.addInitScript(bridgeStandIn);
  await page.goto(`${PORTAL_URL}news.html`);
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.append(frame);
    return new Promise((resolve) => frame.addEventListener('load', resolve));
  }, DOCUMENTS);
  const frame = page.frame({ url: DOCUMENTS })!;
  await frame.evaluate(pageFilesScript(ANDROID));
  await frame.locator('#photo-link').click();
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
});
