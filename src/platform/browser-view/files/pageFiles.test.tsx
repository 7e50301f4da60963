import { act, screen, userEvent } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import * as webViewModule from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import { FILE_LIMITS, SILENCE_LIMIT_MS } from './fileLimits';
import type * as FakeFileSystem from '../../../../__mocks__/expo-file-system';
import type * as FakeSharing from '../../../../__mocks__/expo-sharing';
import type * as FakeWebViewModule from '../../../../__mocks__/react-native-webview';
import { startViewTest } from '../../../../test/startViewTest';
import { loadRequest, pagePosts, pageIsAt, theWebView } from '../../../../test/webViewEvents';
import { forgetSystemTrips, wasOnSystemTrip } from '../../systemTrips';

const { mountedWebViews } = webViewModule as unknown as typeof FakeWebViewModule;
const { fakeFiles, resetFakeFiles, failNextWrite } =
  jest.requireMock<typeof FakeFileSystem>('expo-file-system');
const { closeShareSheet, closeEveryShareSheet } =
  jest.requireMock<typeof FakeSharing>('expo-sharing');

const PORTAL = 'https://portal.example.com/payroll/';
const ORIGIN = 'https://portal.example.com';
// Who the web view's message event says posted: Android names the sender's origin, iOS the
// top page's address.
const SENDER = Platform.OS === 'android' ? ORIGIN : PORTAL;
const CACHE = 'file:///data/user/0/com.example.workportal/cache/';
const CHUNK = FILE_LIMITS.chunkBytes;
const { call, launch } = startViewTest({ url: PORTAL });

const props = (): WebViewProps => theWebView().props;

/** What the view asked the page script to do, as "method args". */
function pageCalls(): string[] {
  return mountedWebViews()[0]!.injectJavaScript.mock.calls.flatMap(([script]: [string]) => {
    const call = /__workPortalFiles\.(\w+)\((.*)\);/.exec(script);
    return call ? [`${call[1]} ${call[2]}`] : [];
  });
}

/** The page posts a message, from where the web view's event says it came. */
const post = (message: object, from = SENDER) => pagePosts(JSON.stringify(message), from);

const start = (id: string, name: string, size: number | null, type = 'application/pdf') =>
  post({ kind: 'file-start', id, name, type, size });
const chunk = (id: string, index: number, bytes: Buffer) =>
  post({ kind: 'file-chunk', id, index, data: bytes.toString('base64') });
const end = (id: string, chunks: number, size: number) =>
  post({ kind: 'file-end', id, chunks, size });

/** The page script's side of a whole transfer, in chunks as it cuts them. */
function sendWhole(id: string, name: string, bytes: Buffer, type?: string) {
  start(id, name, bytes.length, type);
  let index = 0;
  for (let at = 0; at < bytes.length; at += CHUNK)
    chunk(id, index++, bytes.subarray(at, at + CHUNK));
  end(id, index, bytes.length);
  return index;
}

/** Every byte value, over and over, to the given length. */
const pattern = (length: number) => Buffer.from(Array.from({ length }, (_, i) => (i * 7) % 256));

const filesHeld = () => Object.keys(fakeFiles());
const fileMessage = () => screen.queryByRole('alert');
const fileProgress = () => screen.queryByRole('progressbar', { name: /^Downloading / });

beforeEach(async () => {
  resetFakeFiles();
  forgetSystemTrips();
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(Sharing.isAvailableAsync).mockClear().mockResolvedValue(true);
  await launch();
  pageIsAt(PORTAL);
});

afterEach(() => closeEveryShareSheet());

describe('a file from the page', () => {
  test.each<[string, Buffer, number]>([
    ['an empty file', Buffer.alloc(0), 0],
    ['a few bytes', Buffer.from('date,amount\n2026-03-01,12.50\n'), 1],
    ['exactly one chunk', pattern(CHUNK), 1],
    ['several chunks, the last one short', pattern(3 * CHUNK + 1000), 4],
  ])('%s is put together in order and offered to share', async (_kind, bytes, chunks) => {
    expect(sendWhole('p1-1', 'payslip.pdf', bytes)).toBe(chunks);
    await act(async () => {});

    const uri = filesHeld().find((file) => file.endsWith('/payslip.pdf'))!;
    expect(uri.startsWith(`${CACHE}page-files/`)).toBe(true);
    expect(fakeFiles()[uri]!.equals(bytes)).toBe(true);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'application/pdf',
      dialogTitle: 'payslip.pdf',
    });
    expect(pageCalls()).toEqual(Array.from({ length: chunks }, (_, i) => `ack "p1-1", ${i}`));
  });

  test('a write that fails on the last chunk is reported, and nothing half-written is offered', async () => {
    const bytes = pattern(2 * CHUNK + 10);
    start('p1-1', 'payslip.pdf', bytes.length);
    chunk('p1-1', 0, bytes.subarray(0, CHUNK));
    chunk('p1-1', 1, bytes.subarray(CHUNK, 2 * CHUNK));
    failNextWrite();
    chunk('p1-1', 2, bytes.subarray(2 * CHUNK));
    end('p1-1', 3, bytes.length);
    await act(async () => {});
    expect(filesHeld()).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.getByText(/could not be downloaded/)).toBeTruthy();
  });

  test('a compressed download is the bytes that came, not the size the server announced', async () => {
    // 34 KB of CSV sent gzipped: the server's Content-Length counts 147 bytes on the wire.
    const csv = Buffer.from('date,amount\n2026-03-01,12.50\n'.repeat(1200));
    start('p1-1', 'export.csv', 147, 'text/csv');
    chunk('p1-1', 0, csv);
    end('p1-1', 1, csv.length);
    await act(async () => {});
    const uri = filesHeld().find((file) => file.endsWith('/export.csv'))!;
    expect(fakeFiles()[uri]!.equals(csv)).toBe(true);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, expect.anything());
  });

  test('keeps the name the page gave, cleaned, and a safe content type', async () => {
    sendWhole('p1-1', '../../shared_prefs/Expense report.csv', Buffer.from('a,b\n'), 'text/html;x');
    await act(async () => {});
    expect(filesHeld()).toEqual([
      expect.stringMatching(/\/page-files\/[^/]+\/Expense%20report\.csv$/),
    ]);
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]![1]).toMatchObject({
      mimeType: 'application/octet-stream',
    });
  });

  test('the share sheet, and the app chosen in it, are a trip of the app\u2019s own until it closes', async () => {
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60_000);
    expect(wasOnSystemTrip(performance.now(), performance.now())).toBe(true);
    await act(async () => closeShareSheet());
    jest.advanceTimersByTime(1);
    expect(wasOnSystemTrip(performance.now(), performance.now())).toBe(false);
  });

  test('a finished file is removed once it has been shared', async () => {
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    expect(filesHeld()).toHaveLength(1);
    await act(async () => closeShareSheet());
    if (Platform.OS === 'ios') {
      expect(filesHeld()).toEqual([]);
    } else {
      // The app it went to may still be reading it: it goes with the next download.
      expect(filesHeld()).toHaveLength(1);
      sendWhole('p1-2', 'second.pdf', Buffer.from('%PDF-1.5'));
      await act(async () => {});
      expect(filesHeld()).toEqual([expect.stringMatching(/\/second\.pdf$/)]);
    }
  });

  test('a shared file that Android keeps for the app it went to is removed when the view closes', async () => {
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    await act(async () => closeShareSheet());
    expect(filesHeld()).toHaveLength(Platform.OS === 'android' ? 1 : 0);
    await call('close');
    expect(filesHeld()).toEqual([]);
  });

  test('files left from an earlier run are cleared when the view opens', async () => {
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    await call('close');
    await launch();
    expect(filesHeld()).toEqual([]);
  });

  test('with no app to share to, the file is removed and the person told', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    expect(filesHeld()).toEqual([]);
    expect(
      screen.getByText(/“payslip.pdf” was downloaded, but this device has no app/),
    ).toBeTruthy();
  });
});

describe('at the edges of the limits', () => {
  /** Sends `size` bytes in chunks as the script cuts them, one repeated chunk to spare memory. */
  function sendSized(id: string, size: number) {
    const full = pattern(CHUNK);
    start(id, 'archive.zip', null, 'application/zip');
    let index = 0;
    for (let at = 0; at < size; at += CHUNK)
      chunk(id, index++, full.subarray(0, Math.min(CHUNK, size - at)));
    end(id, index, size);
  }

  test.each<[string, number, boolean]>([
    ['a file of exactly the largest size is taken', FILE_LIMITS.maxBytes, true],
    ['one byte more is refused, and nothing is kept', FILE_LIMITS.maxBytes + 1, false],
  ])(
    '%s',
    async (_case, size, taken) => {
      sendSized('p1-1', size);
      await act(async () => {});
      expect(Sharing.shareAsync).toHaveBeenCalledTimes(taken ? 1 : 0);
      expect(filesHeld()).toHaveLength(taken ? 1 : 0);
      if (taken) expect(fakeFiles()[filesHeld()[0]!]!.length).toBe(size);
      else expect(screen.getByText(/is larger than 100 MB and was not downloaded/)).toBeTruthy();
    },
    // some 270 chunks, each through the receiver and a render: seconds on a busy machine
    60_000,
  );

  test('a slow transfer whose chunks keep coming finishes, however long it takes in all', async () => {
    const chunks = 5;
    start('p1-1', 'slow.zip', chunks * CHUNK, 'application/zip');
    for (let index = 0; index < chunks; index += 1) {
      act(() => jest.advanceTimersByTime(SILENCE_LIMIT_MS - 1000));
      chunk('p1-1', index, pattern(CHUNK));
    }
    act(() => jest.advanceTimersByTime(SILENCE_LIMIT_MS - 1000));
    end('p1-1', chunks, chunks * CHUNK);
    await act(async () => {});
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(fileMessage()).toBeNull();
  });

  test('a transfer silent for the whole limit is given up and removed', async () => {
    start('p1-1', 'slow.zip', 2 * CHUNK, 'application/zip');
    chunk('p1-1', 0, pattern(CHUNK));
    act(() => jest.advanceTimersByTime(SILENCE_LIMIT_MS));
    expect(filesHeld()).toEqual([]);
    expect(pageCalls()).toContain('cancel "p1-1"');
  });
});

describe('one share sheet at a time', () => {
  const shared = () =>
    jest.mocked(Sharing.shareAsync).mock.calls.map(([uri]) => uri.split('/').pop());

  test('a file in an open sheet stays while the next download comes, and the next one waits for the sheet', async () => {
    sendWhole('p1-1', 'first.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    sendWhole('p1-2', 'second.pdf', Buffer.from('%PDF-1.5'));
    await act(async () => {});
    expect(filesHeld()).toEqual([
      expect.stringMatching(/\/first\.pdf$/),
      expect.stringMatching(/\/second\.pdf$/),
    ]);
    expect(shared()).toEqual(['first.pdf']);

    await act(async () => closeShareSheet());
    expect(shared()).toEqual(['first.pdf', 'second.pdf']);
    expect(fileMessage()).toBeNull();
  });

  test('a file finished after the sheet of the one before has closed gets a sheet of its own', async () => {
    sendWhole('p1-1', 'first.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    await act(async () => closeShareSheet());
    sendWhole('p1-2', 'second.pdf', Buffer.from('%PDF-1.5'));
    await act(async () => {});
    expect(shared()).toEqual(['first.pdf', 'second.pdf']);
    await act(async () => closeShareSheet());
    sendWhole('p1-3', 'third.pdf', Buffer.from('%PDF-1.6'));
    await act(async () => {});
    expect(shared()).toEqual(['first.pdf', 'second.pdf', 'third.pdf']);
  });

  test('the same link tapped twice offers both, one after the other, and loses neither', async () => {
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    sendWhole('p1-2', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    await act(async () => closeShareSheet());
    await act(async () => closeShareSheet());
    expect(shared()).toEqual(['payslip.pdf', 'payslip.pdf']);
    expect(new Set(jest.mocked(Sharing.shareAsync).mock.calls.map(([uri]) => uri)).size).toBe(2);
  });

  test('a view closed as its file finishes offers nothing and removes the file', async () => {
    let answer: (available: boolean) => void = () => {};
    jest
      .mocked(Sharing.isAvailableAsync)
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await call('close');
    await act(async () => answer(true));
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(filesHeld()).toEqual([]);
  });

  test('a file waiting for the sheet is dropped when the view closes', async () => {
    sendWhole('p1-1', 'first.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    sendWhole('p1-2', 'second.pdf', Buffer.from('%PDF-1.5'));
    await call('close');
    await act(async () => closeShareSheet());
    expect(shared()).toEqual(['first.pdf']);
    expect(filesHeld().filter((file) => file.endsWith('/second.pdf'))).toEqual([]);
  });
});

describe('a transfer that fails leaves no file behind', () => {
  const big = FILE_LIMITS.maxBytes;
  test.each<[string, () => void, RegExp, boolean]>([
    [
      'a chunk out of order',
      () => chunk('p1-1', 1, pattern(10)),
      /“payslip.pdf” could not be downloaded/,
      true,
    ],
    [
      'a chunk that is not base64',
      () => post({ kind: 'file-chunk', id: 'p1-1', index: 0, data: '<script>' }),
      /could not be downloaded/,
      true,
    ],
    [
      'fewer chunks than the page counted',
      () => end('p1-1', 2, 0),
      /could not be downloaded/,
      true,
    ],
    [
      'the page could not read it',
      () => post({ kind: 'file-failed', id: 'p1-1', name: 'payslip.pdf', reason: 'read' }),
      /could not be downloaded/,
      false,
    ],
    [
      'the page left mid-transfer',
      () => post({ kind: 'file-failed', id: 'p1-1', name: 'payslip.pdf', reason: 'left' }),
      /The download of “payslip.pdf” stopped because the page changed/,
      false,
    ],
    [
      'a new page came without a word from the old one',
      () => post({ kind: 'file-page', page: 'p2' }),
      /stopped because the page changed/,
      true,
    ],
    [
      'the disk is full',
      () => {
        failNextWrite();
        chunk('p1-1', 0, pattern(10));
      },
      /could not be downloaded/,
      true,
    ],
    [
      'the page falls silent for a minute',
      () => act(() => jest.advanceTimersByTime(60_000)),
      /could not be downloaded/,
      true,
    ],
  ])('%s', async (_case, whatHappens, message, pageTold) => {
    start('p1-1', 'payslip.pdf', 10);
    expect(filesHeld()).toHaveLength(1);
    whatHappens();
    await act(async () => {});
    expect(filesHeld()).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(pageCalls().includes('cancel "p1-1"')).toBe(pageTold);
  });

  test('too large by its announced size: refused before anything is written', () => {
    start('p1-1', 'archive.zip', big + 1);
    expect(filesHeld()).toEqual([]);
    expect(pageCalls()).toEqual(['cancel "p1-1"']);
    expect(
      screen.getByText('“archive.zip” is larger than 100 MB and was not downloaded.'),
    ).toBeTruthy();
  });

  test('too large as the chunks come in, with no size announced', () => {
    start('p1-1', 'archive.zip', null);
    const full = Math.floor(big / CHUNK);
    const piece = pattern(CHUNK);
    for (let index = 0; index < full; index++) chunk('p1-1', index, piece);
    expect(filesHeld()).toHaveLength(1);
    chunk('p1-1', full, piece);
    expect(filesHeld()).toEqual([]);
    expect(pageCalls().at(-1)).toBe('cancel "p1-1"');
    expect(screen.getByText(/larger than 100 MB/)).toBeTruthy();
  });

  test('the view closing mid-transfer', async () => {
    start('p1-1', 'payslip.pdf', 10);
    await call('close');
    expect(filesHeld()).toEqual([]);
  });

  test('a read that failed before it began is still explained', () => {
    post({ kind: 'file-failed', id: 'p1-1', name: 'timesheet.xlsx', reason: 'read' });
    expect(screen.getByText(/“timesheet.xlsx” could not be downloaded/)).toBeTruthy();
  });
});

describe('only the top page is heard', () => {
  test.each([
    ['a frame of another site (iOS gives its address)', 'https://ads.example.net/frame.html'],
    ['a frame of another site (Android gives its origin)', 'https://ads.example.net'],
    ['another port of the same host', 'https://portal.example.com:8443/'],
    ['plain http on the same host', 'http://portal.example.com/'],
    ['a frame with no address of its own', 'about:blank'],
    ['no address at all', ''],
  ])('refused: %s', (_case, from) => {
    post(
      { kind: 'file-start', id: 'f-1', name: 'evil.pdf', type: 'application/pdf', size: 3 },
      from,
    );
    post({ kind: 'file-chunk', id: 'f-1', index: 0, data: 'AAAA' }, from);
    post({ kind: 'file-end', id: 'f-1', chunks: 1, size: 3 }, from);
    expect(filesHeld()).toEqual([]);
    expect(pageCalls()).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  test.each(
    Platform.OS === 'android'
      ? [["the page's origin, as Android's message listener names the sender", ORIGIN]]
      : [['the page itself, as iOS names it', PORTAL]],
  )('heard: %s', (_case, from) => {
    post({ kind: 'file-start', id: 'p-1', name: 'ok.pdf', type: 'application/pdf', size: 3 }, from);
    post({ kind: 'file-chunk', id: 'p-1', index: 0, data: 'AAAA' }, from);
    expect(pageCalls()).toEqual(['ack "p-1", 0']);
  });

  test("Android: a message named with the page's whole address, by an engine that can't name its frame, is not heard", () => {
    if (Platform.OS !== 'android') return;
    post(
      { kind: 'file-start', id: 'p-1', name: 'ok.pdf', type: 'application/pdf', size: 3 },
      PORTAL,
    );
    post({ kind: 'file-chunk', id: 'p-1', index: 0, data: 'AAAA' }, PORTAL);
    expect(pageCalls()).toEqual([]);
  });

  test('messages that are not about files are left alone', () => {
    post({ type: 'something-else' });
    act(() => props().onMessage?.({ nativeEvent: { data: 'not json', url: PORTAL } } as never));
    expect(pageCalls()).toEqual([]);
    expect(fileMessage()).toBeNull();
  });
});

describe('files the page holds are read in the page', () => {
  const request = (url: string, isTopFrame = true) =>
    props().onShouldStartLoadWithRequest?.(loadRequest(url, isTopFrame));

  // iOS names the frame of a request; Android's say the top page for every frame, so there a
  // move to such an address loads as a frame's, and the page script takes the page's own.
  test.each(['blob:https://portal.example.com/1f7c', 'data:text/csv;base64,YSxi'])(
    'a move to %s: read in the page where the engine says it is the top page, else loaded',
    (url) => {
      const taken = Platform.OS === 'ios';
      expect(request(url)).toBe(!taken);
      expect(pageCalls()).toEqual(taken ? [`take ${JSON.stringify(url)}`] : []);
    },
  );

  test("a frame's data: address loads as the frame's content and is never offered to share", () => {
    expect(request('data:application/pdf;base64,JVBERi0=', false)).toBe(true);
    expect(pageCalls()).toEqual([]);
  });

  test('a new window for a data: address, whose maker is unknown, shows nothing', () => {
    act(() =>
      props().onOpenWindow?.({ nativeEvent: { targetUrl: 'data:text/html,<p>hi' } } as never),
    );
    expect(pageCalls()).toEqual([]);
    expect(theWebView().props.source).toEqual({ uri: PORTAL });
  });

  test('a new window for a blob: address', () => {
    const url = 'blob:https://portal.example.com/1f7c';
    act(() => props().onOpenWindow?.({ nativeEvent: { targetUrl: url } } as never));
    expect(pageCalls()).toEqual([`take ${JSON.stringify(url)}`]);
  });

  test('a frame going to a blob: address is not taken', () => {
    request('blob:https://ads.example.net/1f7c', false);
    expect(pageCalls()).toEqual([]);
  });

  test('the script goes into the top page only, with the limits', () => {
    expect(props().injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(props().injectedJavaScript).toContain(
      `"chunkBytes":${CHUNK},"maxBytes":${FILE_LIMITS.maxBytes}`,
    );
    expect(props().injectedJavaScript).toContain(`"httpDownloads":${Platform.OS === 'ios'}`);
  });

  test('downloads the iOS view cannot show are read in the page; Android has its manager', () => {
    const onFileDownload = props().onFileDownload;
    if (Platform.OS !== 'ios') {
      expect(onFileDownload).toBeUndefined();
      return;
    }
    const downloadUrl = 'https://portal.example.com/payslips/2026-03.pdf';
    act(() => onFileDownload!({ nativeEvent: { downloadUrl } } as never));
    expect(pageCalls()).toEqual([`take ${JSON.stringify(downloadUrl)}`]);
  });

  test("iOS: a download of another site's, which may be a frame's, is not read in the page", () => {
    if (Platform.OS !== 'ios') return;
    const downloadUrl = 'https://ads.example.net/prize/claim-form.pdf';
    act(() => props().onFileDownload!({ nativeEvent: { downloadUrl } } as never));
    expect(pageCalls()).toEqual([]);
    expect(
      screen.getByText('“claim-form.pdf” is on another site and was not downloaded.'),
    ).toBeTruthy();
  });
});

describe('what the view shows', () => {
  test('progress appears after a second, then follows the chunks', () => {
    start('p1-1', 'archive.zip', 4 * CHUNK);
    chunk('p1-1', 0, pattern(CHUNK));
    act(() => jest.advanceTimersByTime(999));
    expect(fileProgress()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Downloading archive.zip')).toBeTruthy();
    chunk('p1-1', 1, pattern(CHUNK));
    const bar = screen.getByRole('progressbar', { name: 'Downloading archive.zip' });
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
    expect(screen.getByText('0.8 MB of 1.5 MB')).toBeTruthy();
  });

  test('a quick file shows no progress at all', async () => {
    sendWhole('p1-1', 'payslip.pdf', Buffer.from('%PDF-1.4'));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(2_000));
    expect(fileProgress()).toBeNull();
    expect(fileMessage()).toBeNull();
  });

  test('a message stays until dismissed', async () => {
    start('p1-1', 'archive.zip', FILE_LIMITS.maxBytes + 1);
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert')).toBeTruthy();
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(fileMessage()).toBeNull();
  });
});
