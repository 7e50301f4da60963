import { PORTAL, startViewTest } from '../../../test/startViewTest';
import type { ChannelArgs } from '../channel';
import type { BrowserViewState } from './types';
import { attachPageNavigator, getBrowserViewState } from './viewState';

const RECT = { left: 0, top: 24, width: 360, height: 640 };
const { channel } = startViewTest({ url: PORTAL }, { rendered: false });
const launch = (args: ChannelArgs = {}) =>
  channel.invoke('launch', { url: PORTAL, rect: RECT, ...args });
const open = (state: BrowserViewState) => {
  if (state.kind !== 'open') throw new Error('the view is closed');
  return state;
};

test('"launch" opens the view at the rectangle; settings left out take the view\'s defaults', async () => {
  await expect(launch({ withZoom: false })).resolves.toBeNull();
  const view = open(getBrowserViewState());
  expect(view.rect).toEqual(RECT);
  expect(view.settings).toMatchObject({
    url: 'https://portal.example.com/',
    withZoom: false,
    withJavascript: true,
    ignoreSSLErrors: false,
  });
});

test('"launch" while a view is open replaces it', async () => {
  await launch();
  const first = open(getBrowserViewState());
  await launch({ url: 'https://portal.example.com/other' });
  const second = open(getBrowserViewState());
  expect(second.launchId).not.toBe(first.launchId);
  expect(second.settings.url).toBe('https://portal.example.com/other');
});

test('"resize" moves an open view and is ignored while none is open', async () => {
  const moved = { left: 0, top: 0, width: 640, height: 310 };
  await expect(channel.invoke('resize', { rect: moved })).resolves.toBeNull();
  expect(getBrowserViewState()).toEqual({ kind: 'closed' });

  await launch();
  await channel.invoke('resize', { rect: moved });
  expect(open(getBrowserViewState()).rect).toEqual(moved);
});

test('"close" removes the view, and succeeds when none is open', async () => {
  await launch();
  await expect(channel.invoke('close')).resolves.toBeNull();
  expect(getBrowserViewState()).toEqual({ kind: 'closed' });
  await expect(channel.invoke('close')).resolves.toBeNull();
});

test('back, forward and reload drive the open page, and do nothing while none is open', async () => {
  const page = { back: jest.fn(), forward: jest.fn(), reload: jest.fn(), load: jest.fn() };
  const detach = attachPageNavigator(page);
  for (const method of ['back', 'forward', 'reload'] as const) {
    await expect(channel.invoke(method)).resolves.toBeNull();
  }
  expect([page.back, page.forward, page.reload].map((fn) => fn.mock.calls.length)).toEqual([
    0, 0, 0,
  ]);

  await launch();
  for (const method of ['back', 'forward', 'reload'] as const) await channel.invoke(method);
  expect([page.back, page.forward, page.reload].map((fn) => fn.mock.calls.length)).toEqual([
    1, 1, 1,
  ]);
  detach();
});

test("detaching an older page's navigator leaves the newer one driven", async () => {
  const older = { back: jest.fn(), forward: jest.fn(), reload: jest.fn(), load: jest.fn() };
  const newer = { back: jest.fn(), forward: jest.fn(), reload: jest.fn(), load: jest.fn() };
  await launch();
  const detachOlder = attachPageNavigator(older);
  const detachNewer = attachPageNavigator(newer);
  detachOlder();
  await channel.invoke('reload');
  expect([older.reload.mock.calls.length, newer.reload.mock.calls.length]).toEqual([0, 1]);
  detachNewer();
  await channel.invoke('reload');
  expect(newer.reload).toHaveBeenCalledTimes(1);
});

test('"loadUrl" takes the open page to an address the view would load, every time it is sent', async () => {
  const page = { back: jest.fn(), forward: jest.fn(), reload: jest.fn(), load: jest.fn() };
  const detach = attachPageNavigator(page);
  await expect(channel.invoke('loadUrl', { url: 'https://portal.example.com/a' })).resolves.toBe(
    null,
  );
  expect(page.load).not.toHaveBeenCalled();

  await launch({ invalidUrlRegex: '/blocked' });
  for (const url of ['https://portal.example.com/a', 'https://portal.example.com/a']) {
    await expect(channel.invoke('loadUrl', { url })).resolves.toBeNull();
  }
  for (const url of [
    'javascript:alert(1)',
    'file:///etc/hosts',
    'https://portal.example.com/blocked',
    'tel:+15551234567',
  ]) {
    await expect(channel.invoke('loadUrl', { url })).rejects.toThrow(`loadUrl: "url" is refused, `);
  }
  expect(page.load.mock.calls).toEqual([
    ['https://portal.example.com/a'],
    ['https://portal.example.com/a'],
  ]);
  detach();
});

test.each<[string, ChannelArgs, RegExp]>([
  ['open', {}, /^open: unknown method$/],
  ['loadUrl', {}, /^loadUrl: "url" must be a non-empty string, got nothing$/],
  ['loadUrl', { url: '' }, /^loadUrl: "url" must be a non-empty string, got ""$/],
  ['launch', { url: 42, rect: RECT }, /^launch: "url" must be a non-empty string, got 42$/],
  ['launch', { rect: RECT }, /^launch: "url" must be a non-empty string, got nothing$/],
  [
    'launch',
    { url: 'https://a.example/', withZoom: 'no' },
    /^launch: "withZoom" has the wrong type/,
  ],
  [
    'launch',
    { url: 'https://a.example/', invalidUrlRegex: '(' },
    /"invalidUrlRegex" is not a valid/,
  ],
  ['launch', { url: 'https://a.example/', rect: [1, 2] }, /^launch: "rect" must be a map/],
  // Left out, the view covers the layer; sent as null, it is a fault of the caller's.
  ['launch', { url: 'https://a.example/', rect: null }, /^launch: "rect" must be a map, got null$/],
  ['resize', {}, /^resize: "rect" must be a map, got nothing$/],
  [
    'resize',
    { rect: { ...RECT, width: -1 } },
    /^resize: "rect.width" must be .* at least 0, got -1$/,
  ],
  ['resize', { rect: { left: 0, top: 0, width: 10 } }, /^resize: "rect.height" .* got nothing$/],
  ['resize', { rect: { ...RECT, top: '5' } }, /^resize: "rect.top" .* got "5"$/],
])(
  '"%s" with %j gets a failed reply and leaves the view as it was',
  async (method, args, message) => {
    await launch();
    const before = getBrowserViewState();
    await expect(channel.invoke(method, args)).rejects.toThrow(message);
    expect(getBrowserViewState()).toBe(before);
  },
);

test('a rectangle of infinite size is refused', async () => {
  await launch();
  // JSON has no Infinity: it arrives as null, as it would from any encoder.
  await expect(channel.invoke('resize', { rect: { ...RECT, height: Infinity } })).rejects.toThrow(
    /"rect.height" must be a finite number/,
  );
});

describe('calls the view cannot act on get a failed reply and change nothing', () => {
  test.each([
    ['launch', null],
    ['resize', [1, 2]],
    ['close', 'now'],
    ['reload', 7],
  ])('"%s" whose arguments are %j, not a map', async (method, args) => {
    await launch();
    const before = getBrowserViewState();
    await expect(channel.invoke(method, args as never)).rejects.toThrow(
      `${method}: the arguments must be a map, got ${JSON.stringify(args)}`,
    );
    expect(getBrowserViewState()).toBe(before);
  });

  test.each<[string, ChannelArgs, RegExp]>([
    [
      'blocked by its own pattern',
      { invalidUrlRegex: 'example\\.com' },
      /^launch: "url" is refused, it matches "invalidUrlRegex" "example\\\\.com": "https:\/\/portal.example.com\/"$/,
    ],
    [
      'a script',
      { url: 'javascript:alert(1)' },
      /^launch: "url" is refused, script addresses never become a navigation: "javascript:alert\(1\)"$/,
    ],
    ['not absolute', { url: '/news' }, /^launch: "url" is refused, it is not an absolute address/],
    ['of another app', { url: 'tel:+1555' }, /^launch: "url" is refused, the start address must/],
    ['a file, without local files', { url: 'file:///etc/hosts' }, /"withLocalUrl"/],
    ...(
      [
        ['with no host', 'https://'],
        ['with a space in its host', 'https://exa mple.com/'],
        ['with a port beyond the highest', 'https://portal.example.com:65536/'],
        ['with an empty host and a path', 'http:///news'],
      ] as const
    ).map(([what, url]): [string, ChannelArgs, RegExp] => [
      `an http(s) address ${what}`,
      { url },
      /^launch: "url" is refused, it is not an address a browser can read/,
    ]),
  ])('a "launch" whose start address is %s', async (_case, args, message) => {
    await launch();
    const before = getBrowserViewState();
    await expect(launch(args)).rejects.toThrow(message);
    expect(getBrowserViewState()).toBe(before);
  });

  const cyclic: Record<string, unknown> = { url: 'https://portal.example.com/' };
  cyclic.self = cyclic;
  test.each<[string, Record<string, unknown>]>([
    ['a cycle', cyclic],
    ['a BigInt', { rect: { left: 0n, top: 0, width: 1, height: 1 } }],
  ])(
    'arguments with %s: no throw at the caller, a failed reply in its turn',
    async (_case, args) => {
      await launch();
      const before = getBrowserViewState();
      const replies: string[] = [];
      const first = channel.invoke('reload').then(() => replies.push('reload'));
      let bad: Promise<unknown> | undefined;
      expect(() => {
        bad = channel.invoke('launch', args as never).catch((error: Error) => {
          replies.push(error.message);
        });
      }).not.toThrow();
      await Promise.all([first, bad]);
      expect(replies).toEqual([
        'reload',
        expect.stringMatching(/^launch: the arguments cannot be encoded: /),
      ]);
      expect(getBrowserViewState()).toBe(before);
    },
  );
});
