// The files script against the demo portal's Documents page, run once the page has loaded, as the
// web view runs it, with the bridge's stand-in answering each chunk as the app does.
import { expect } from '@playwright/test';

import type { ScriptCase, ScriptCases, ScriptedPage } from './scriptedPage';
import { FILE_LIMITS } from '../../../src/platform/browser-view/files/fileLimits';
import {
  type PageFilesOptions,
  pageFilesCall,
  pageFilesScript,
} from '../../../src/platform/browser-view/files/pageFilesScript';
import { EXPENSES_CSV } from '../../support/documents';
import type { Target } from '../../support/engine';

const IOS = { ...FILE_LIMITS, httpDownloads: true };
const ANDROID = { ...FILE_LIMITS, httpDownloads: false };
const SMALL = { ...ANDROID, maxBytes: 2 * 1024 * 1024, ackTimeoutMs: 500 };

const onDocuments = (options: PageFilesOptions) => ({
  page: '/documents.html',
  afterLoad: [pageFilesScript(options)],
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const take = (path: string) => (page: ScriptedPage) =>
  page.engine.run(pageFilesCall('take', page.url(path)));
const click = (target: Target) => (page: ScriptedPage) => page.engine.click(target);
const EXPORT_BUTTON = { role: 'button', name: 'Export as CSV' } as const;

const served = async (page: ScriptedPage, path: string) =>
  Buffer.from(await (await fetch(page.url(path))).arrayBuffer());

type Kind = {
  kind: string;
  options: PageFilesOptions;
  act: (page: ScriptedPage) => Promise<void>;
  name: string;
  type: string;
  expected: (page: ScriptedPage) => Promise<Buffer>;
};

const KINDS: Kind[] = [
  {
    kind: 'a PDF attachment the app hands over (iOS)',
    options: IOS,
    act: take('/files/payslip-2026-03.pdf'),
    name: 'Payslip March 2026.pdf',
    type: 'application/pdf',
    expected: (page) => served(page, '/files/payslip-2026-03.pdf'),
  },
  {
    kind: 'a link marked download (iOS)',
    options: IOS,
    act: click('#timesheet-link'),
    name: 'timesheet-march.csv',
    type: 'text/csv',
    expected: (page) => served(page, '/files/timesheet-2026-03.csv'),
  },
  {
    kind: 'a CSV export the page builds as a blob:',
    options: ANDROID,
    act: click(EXPORT_BUTTON),
    name: 'expenses-2026-03.csv',
    type: 'text/csv',
    expected: async () => Buffer.from(EXPENSES_CSV),
  },
  {
    kind: 'an image as a data: link',
    options: ANDROID,
    act: click('#photo-link'),
    name: 'team-badge.png',
    type: 'image/png',
    expected: async (page) => {
      const href = await page.engine.evaluate(() =>
        document.querySelector('#photo-link')!.getAttribute('href')!,
      );
      return Buffer.from(href.split(',')[1]!, 'base64');
    },
  },
  {
    kind: 'a file of many chunks with every byte value, its size not given',
    options: ANDROID,
    act: take('/files/records-2025.bin?mb=3.3&length=hidden'),
    name: 'records-2025.bin',
    type: 'application/octet-stream',
    expected: (page) => served(page, '/files/records-2025.bin?mb=3.3'),
  },
];

const arrivesWhole = (row: Kind): ScriptCase => ({
  name: row.kind,
  ...onDocuments(row.options),
  async check(page) {
    await row.act(page);
    const bytes = await page.received();
    const expected = await row.expected(page);
    expect(await page.ofKind('file-failed')).toEqual([]);
    const [start] = await page.ofKind('file-start');
    expect(start).toMatchObject({ name: row.name, type: row.type });
    expect(bytes.length).toBe(expected.length);
    expect(bytes.equals(expected)).toBe(true);
    expect((await page.ofKind('file-end'))[0]).toMatchObject({
      id: start!.id,
      chunks: Math.ceil(expected.length / FILE_LIMITS.chunkBytes),
      size: expected.length,
    });
  },
});

const FAILURES: [what: string, path: string, reason: string, started: boolean][] = [
  ['the file is not there', '/files/missing.pdf', 'read', false],
  ['the connection breaks halfway', '/files/records.bin?mb=2&fail=half', 'read', true],
  ['too large by its size', '/files/records-all.bin?mb=3', 'too-large', false],
  [
    'too large as it comes, size not given',
    '/files/records.bin?mb=3&length=hidden',
    'too-large',
    true,
  ],
];

const failsFor = ([what, path, reason, started]: (typeof FAILURES)[number]): ScriptCase => ({
  name: what,
  ...onDocuments(SMALL),
  async check(page) {
    await take(path)(page);
    await page.waitForSent('file-failed');
    expect(await page.ofKind('file-failed')).toEqual([expect.objectContaining({ reason })]);
    expect((await page.ofKind('file-start')).length).toBe(started ? 1 : 0);
    expect(await page.ofKind('file-end')).toEqual([]);
    const bytes = (await page.ofKind('file-chunk')).length * SMALL.chunkBytes;
    expect(bytes).toBeLessThanOrEqual(SMALL.maxBytes);
  },
});

const AS_THE_PAGE_MEANS_IT: ScriptCase[] = [
  {
    name: 'a compressed download is announced without a size and arrives as the page decodes it',
    ...onDocuments(IOS),
    async check(page) {
      await take('/files/timesheet-2026-03.csv?encoding=gzip')(page);
      const bytes = await page.received();
      expect(bytes.toString()).toBe(
        (await served(page, '/files/timesheet-2026-03.csv')).toString().repeat(40),
      );
      const [start] = await page.ofKind('file-start');
      expect(start).toMatchObject({ size: null });
      expect((await page.ofKind('file-end'))[0]).toMatchObject({ size: bytes.length });
    },
  },
  {
    name: "the page's own new window for a blob: it holds is read as a file, not opened",
    ...onDocuments(ANDROID),
    async check(page) {
      const opened = await page.engine.evaluate(() => {
        const csv = new Blob(['date,hours\n2026-03-02,8\n'], { type: 'text/csv' });
        return window.open(URL.createObjectURL(csv), '_blank');
      });
      expect(opened).toBeNull();
      expect((await page.received()).toString()).toBe('date,hours\n2026-03-02,8\n');
      expect(await page.ofKind('file-start')).toEqual([
        expect.objectContaining({ type: 'text/csv' }),
      ]);
    },
  },
];

const IN_ORDER_CASES: ScriptCase[] = [
  {
    name: 'the page stays responsive while a large file goes',
    ...onDocuments(ANDROID),
    async check(page) {
      await take('/files/records-2025.bin?mb=20')(page);
      await page.waitForSent('file-chunk', 3);
      // A timer set now fires while chunks are still going.
      const late = await page.engine.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const set = performance.now();
            setTimeout(() => resolve(performance.now() - set), 0);
          }),
      );
      expect(await page.ofKind('file-end')).toEqual([]);
      expect(late).toBeLessThan(250);
      await page.waitForSent('file-end', 1, 30_000);
      expect(await page.ofKind('file-failed')).toEqual([]);
      const chunks = await page.ofKind('file-chunk');
      expect(chunks.map((chunk) => chunk.index)).toEqual(chunks.map((_, i) => i));
      expect(chunks.reduce((sum, chunk) => sum + chunk.size!, 0)).toBe(20 * 1024 * 1024);
    },
  },
  {
    name: 'on Android a plain http download link is left to the browser',
    ...onDocuments(ANDROID),
    async check(page) {
      expect(await page.clickLeftToBrowser('#timesheet-link')).toBe(true);
      await sleep(300);
      expect(await page.ofKind('file-start')).toEqual([]);
    },
  },
  {
    name: 'transfers run one after another',
    ...onDocuments(ANDROID),
    async check(page) {
      await page.engine.click('#photo-link');
      await page.engine.click(EXPORT_BUTTON);
      await page.waitForSent('file-end', 2);
      const sent = await page.sent();
      const order = sent.map((m) => `${m.kind} ${m.id ?? ''}`);
      const [first, second] = sent.filter((m) => m.kind === 'file-start').map((m) => m.id);
      expect(order.lastIndexOf(`file-end ${first}`)).toBeLessThan(
        order.indexOf(`file-start ${second}`),
      );
    },
  },
];

const FAILURE_CASES: ScriptCase[] = [
  {
    name: 'the page leaves mid-transfer',
    ...onDocuments(ANDROID),
    async check(page) {
      await page.holdAcks();
      await take('/files/records-2025.bin?mb=3')(page);
      await page.waitForSent('file-chunk');
      await page.engine.click('#home-link');
      const home = page.url('/');
      await waitForAddress(page, home);
      const noted = await page.noted();
      const start = noted.find((m) => m.kind === 'file-start')!;
      expect(noted.filter((m) => m.kind === 'file-failed')).toEqual([
        { kind: 'file-failed', id: start.id, reason: 'left' },
      ]);
      expect(noted.filter((m) => m.kind === 'file-chunk').length).toBe(1);
    },
  },
  {
    name: 'the app says nothing more: the page gives up',
    ...onDocuments(SMALL),
    async check(page) {
      await page.holdAcks();
      await take('/files/records.bin?mb=1')(page);
      await page.waitForSent('file-failed');
      expect(await page.ofKind('file-failed')).toEqual([
        expect.objectContaining({ reason: 'stalled' }),
      ]);
    },
  },
  {
    name: 'the app cancels: nothing more is sent',
    ...onDocuments(ANDROID),
    async check(page) {
      await page.holdAcks();
      await take('/files/records.bin?mb=2')(page);
      await page.waitForSent('file-chunk');
      const id = (await page.ofKind('file-start'))[0]!.id;
      await page.engine.run(pageFilesCall('cancel', id));
      await page.engine.run(pageFilesCall('ack', id, 0));
      await sleep(300);
      expect((await page.sent()).map((m) => m.kind)).toEqual([
        'file-page',
        'file-start',
        'file-chunk',
      ]);
    },
  },
  {
    name: 'inside a frame the script does nothing',
    page: '/news.html',
    async check(page) {
      const documents = page.url('/documents.html');
      await page.engine.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.src = src;
        document.body.append(frame);
        return new Promise((resolve) => frame.addEventListener('load', resolve));
      }, documents);
      await page.engine.run(pageFilesScript(ANDROID), { frame: 'iframe' });
      expect(await page.clickLeftToBrowser('#photo-link', 'iframe')).toBe(true);
      await sleep(300);
      expect(await page.sent('iframe')).toEqual([]);
      expect(await page.sent()).toEqual([]);
      expect(await page.noted()).toEqual([]);
    },
  },
];

async function waitForAddress(page: ScriptedPage, address: string) {
  await expect
    .poll(() => page.engine.evaluate(() => location.href).catch(() => ''), { timeout: 5000 })
    .toBe(address);
}

export const PAGE_FILES_CASES: ScriptCases[] = [
  {
    title: 'the files script: every kind of file reaches the bridge whole and in order',
    cases: [...KINDS.map(arrivesWhole), ...AS_THE_PAGE_MEANS_IT, ...IN_ORDER_CASES],
  },
  { title: 'the files script: failures', cases: [...FAILURES.map(failsFor), ...FAILURE_CASES] },
];
