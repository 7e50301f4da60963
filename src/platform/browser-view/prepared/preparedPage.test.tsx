import { act, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import * as webBrowser from 'expo-web-browser';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import * as webViewModule from 'react-native-webview';

import type * as FakeWebViewModule from '../../../../__mocks__/react-native-webview';
import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { pagePosts, theWebView, topPageSender } from '../../../../test/webViewEvents';
import type { ChannelArgs } from '../../channel';
import { getBrowserViewState } from '../viewState';

const { failLoad, finishLoad, startLoad, mountedWebViews } =
  webViewModule as unknown as typeof FakeWebViewModule;

const RECT = { left: 0, top: 24, width: 360, height: 640 };
const SETTINGS: ChannelArgs = { url: PORTAL, clearCache: true, userAgent: 'WorkPortal/1.0' };
const LIMIT_MS = 33_000;
const android = Platform.OS === 'android';
// iOS keeps the portal's storage when clearing its cache (see clearPortalCache).
const CACHE_CLEARED = `clearCache(${Platform.OS !== 'ios'})`;

const { call, channel } = startViewTest();
const prepare = (args: ChannelArgs = {}) => call('prepare', { ...SETTINGS, ...args });
const launch = (args: ChannelArgs = {}) => call('launch', { ...SETTINGS, rect: RECT, ...args });
const view = () => screen.queryByTestId('browser-view', { includeHiddenElements: true });
const placement = () => StyleSheet.flatten(view()!.props.style);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a prepared page', () => {
  test('loads at once, at the full size of the layer, with the launch settings applied', async () => {
    await prepare();
    expect(theWebView().timeline).toEqual([CACHE_CLEARED, `load ${PORTAL}`]);
    expect(theWebView().props.userAgent).toBe('WorkPortal/1.0');
    expect(placement()).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
  });

  test('is out of sight: transparent, takes no touches, hidden from screen readers', async () => {
    await prepare();
    expect(placement().opacity).toBe(0);
    expect(view()!.props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(screen.queryByTestId('web-view', { includeHiddenElements: false })).toBeNull();
    expect(screen.queryByTestId('web-view', { includeHiddenElements: true })).not.toBeNull();
  });
});

describe('"launch" after "prepare"', () => {
  test('with the same address and settings shows the prepared web view, loaded once, at the rectangle', async () => {
    await prepare();
    const prepared = theWebView();
    act(() => startLoad(prepared, PORTAL)); // still loading when the launch comes
    await launch();
    expect(theWebView()).toBe(prepared);
    expect(prepared.timeline).toEqual([CACHE_CLEARED, `load ${PORTAL}`]);
    expect(placement()).toMatchObject({ position: 'absolute', ...RECT });
    expect(placement().opacity).toBeUndefined();
    expect(view()!.props).toMatchObject({ pointerEvents: 'auto' });
    expect(view()!.props.importantForAccessibility).toBeUndefined();
    await wait(300); // the loading line's own delay
    expect(screen.getByTestId('browser-view-loading')).toBeOnTheScreen();
  });

  test.each<[string, ChannelArgs]>([
    ['another address', { url: `${PORTAL}news` }],
    ['another user agent', { userAgent: null }],
    ['the cache kept', { clearCache: false }],
    ['script channels', { javascriptChannelNames: ['Print'] }],
  ])('with %s throws the prepared page away and loads afresh', async (_case, args) => {
    await prepare();
    const prepared = theWebView();
    await launch(args);
    expect(theWebView()).not.toBe(prepared);
    expect(theWebView().timeline.filter((entry) => entry.startsWith('load '))).toEqual([
      `load ${(args.url as string | undefined) ?? PORTAL}`,
    ]);
  });
});

describe('"prepare" again, as a link during the splash asks', () => {
  test('for another address: the latest one is prepared, and shown by its launch', async () => {
    const linked = `${PORTAL}leave/123`;
    await prepare();
    await prepare({ url: linked });
    const latest = theWebView();
    expect(latest.timeline).toEqual([CACHE_CLEARED, `load ${linked}`]);
    await launch({ url: linked });
    expect(theWebView()).toBe(latest);
  });

  test('for the same address and settings: the page goes on loading, not loaded again', async () => {
    await prepare();
    const prepared = theWebView();
    await prepare();
    expect(theWebView()).toBe(prepared);
    expect(prepared.timeline).toEqual([CACHE_CLEARED, `load ${PORTAL}`]);
  });

  test('while a view is shown: a failed reply, and the shown view stays', async () => {
    await launch();
    const shown = theWebView();
    await act(async () => {
      await expect(channel.invoke('prepare', SETTINGS)).rejects.toThrow(/^prepare: a view is open/);
    });
    expect(theWebView()).toBe(shown);
    expect(getBrowserViewState()).toMatchObject({ kind: 'open' });
  });
});

describe('"close"', () => {
  test("the host's first one leaves the prepared page; the next one ends it", async () => {
    await prepare();
    const prepared = theWebView();
    await call('close');
    expect(theWebView()).toBe(prepared);
    await call('close');
    expect(mountedWebViews()).toEqual([]);
  });

  test('after the launch that showed the prepared page, one ends it', async () => {
    await prepare();
    await call('close');
    await launch();
    await call('close');
    expect(mountedWebViews()).toEqual([]);
  });
});

describe('the time limit', () => {
  test('a prepared page never launched is ended 33 s after its "prepare"', async () => {
    await prepare();
    await wait(LIMIT_MS - 1);
    expect(mountedWebViews()).toHaveLength(1);
    await wait(1);
    expect(mountedWebViews()).toEqual([]);
    expect(getBrowserViewState()).toEqual({ kind: 'closed' });
  });

  test('counts from the latest "prepare" of another page', async () => {
    await prepare();
    await wait(LIMIT_MS - 1000);
    await prepare({ url: `${PORTAL}news` });
    await wait(LIMIT_MS - 1);
    expect(mountedWebViews()).toHaveLength(1);
  });

  test('a launched page is not ended by it', async () => {
    await prepare();
    await launch();
    await wait(2 * LIMIT_MS);
    expect(mountedWebViews()).toHaveLength(1);
  });
});

describe('a prepared page that failed to load', () => {
  const NO_NETWORK = android
    ? { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }
    : {
        code: -1009,
        description: 'The Internet connection appears to be offline.',
        domain: 'NSURLErrorDomain',
      };
  const loadAgain = android
    ? 'reload()'
    : `injectJavaScript(${JSON.stringify(`location.assign(${JSON.stringify(PORTAL)});true;`)})`;

  test("shows the view's failure page at launch, and is tried again with the back-off", async () => {
    await prepare();
    act(() => {
      startLoad(theWebView(), PORTAL);
      failLoad(theWebView(), NO_NETWORK, { failedUrl: PORTAL, stayedOn: '' });
    });
    await launch();
    expect(screen.getByTestId('browser-view-failure')).toBeOnTheScreen();
    await wait(2000);
    expect(theWebView().timeline.filter((entry) => entry === loadAgain)).toHaveLength(1);
    act(() => {
      startLoad(theWebView(), PORTAL);
      finishLoad(theWebView(), PORTAL);
    });
    await wait(100);
    expect(screen.queryByTestId('browser-view-failure')).toBeNull();
  });
});

describe('"prepare" is checked like "launch"', () => {
  test.each<[string, unknown, RegExp]>([
    ['not a map', 'now', /^prepare: the arguments must be a map/],
    ['without an address', {}, /^prepare: "url" must be a non-empty string/],
    ['with a rectangle', { ...SETTINGS, rect: RECT }, /^prepare: a prepared page has no "rect"/],
    ['of a script address', { url: 'javascript:alert(1)' }, /^prepare: "url" is refused/],
    ['with a setting of the wrong type', { ...SETTINGS, clearCache: 'yes' }, /"clearCache"/],
  ])('%s: a failed reply, nothing prepared', async (_case, args, message) => {
    await act(async () => {
      await expect(channel.invoke('prepare', args as ChannelArgs)).rejects.toThrow(message);
    });
    expect(getBrowserViewState()).toEqual({ kind: 'closed' });
  });
});

describe('what a prepared page asks of the person waits for the launch', () => {
  const { openAuthSessionAsync } = webBrowser;
  const SIGN_IN: ChannelArgs = {
    signInHosts: ['accounts.google.com'],
    signInStartUrl: `${PORTAL}app-sign-in/start`,
    signInReturnUrl: 'workportal://signed-in',
  };
  const redirectsTo = (url: string) =>
    act(() => {
      theWebView().props.onShouldStartLoadWithRequest?.({
        url,
        isTopFrame: true,
        navigationType: 'other',
        canGoBack: false,
        canGoForward: false,
        loading: true,
        title: '',
        lockIdentifier: 0,
      });
    });

  const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const posts = (message: object) => pagePosts(JSON.stringify(message), topPageSender(PORTAL));
  const NO_NETWORK = android
    ? { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }
    : { code: -1009, description: 'The connection is offline.', domain: 'NSURLErrorDomain' };

  test.each([
    {
      what: 'a first page that sends the person to sign in: the sign-in',
      happens: () => redirectsTo('https://accounts.google.com/o/oauth2/auth?client_id=portal'),
      times: () => jest.mocked(openAuthSessionAsync).mock.calls.length,
    },
    {
      what: 'a first page that sends a file: the share sheet',
      happens: () => {
        posts({ kind: 'file-start', id: 'p-1', name: 'export.csv', type: 'text/csv', size: 3 });
        posts({ kind: 'file-chunk', id: 'p-1', index: 0, data: 'AAAA' });
        posts({ kind: 'file-end', id: 'p-1', chunks: 1, size: 3 });
      },
      times: () => jest.mocked(Sharing.shareAsync).mock.calls.length,
    },
    {
      what: "a first page that fails to load: the failure page's words, to screen readers",
      happens: () =>
        act(() => {
          startLoad(theWebView(), PORTAL);
          failLoad(theWebView(), NO_NETWORK, { failedUrl: PORTAL, stayedOn: '' });
        }),
      times: () => announced.mock.calls.filter(([words]) => words.startsWith("Can't reach")).length,
    },
  ])('$what, once, when shown', async ({ happens, times }) => {
    jest.mocked(openAuthSessionAsync).mockClear();
    jest.mocked(Sharing.shareAsync).mockClear();
    announced.mockClear();
    await prepare(SIGN_IN);
    happens();
    await act(async () => {});
    await wait(1000);
    expect(times()).toBe(0);

    await launch(SIGN_IN);
    await act(async () => {});
    expect(times()).toBe(1);
    await wait(5000);
    expect(times()).toBe(1);
  });

  test('the camera and microphone: iOS refuses them to the page out of sight, and asks once it is shown', async () => {
    await prepare();
    expect(theWebView().props.mediaCapturePermissionGrantType).toBe('deny');
    await launch();
    expect(theWebView().props.mediaCapturePermissionGrantType).toBe('prompt');
  });

  test("a first page's own request over the bridge opens the sign-in only once shown", async () => {
    jest.mocked(openAuthSessionAsync).mockClear();
    await prepare(SIGN_IN);
    pagePosts('{"type":"portal-sign-in"}', topPageSender(PORTAL));
    await act(async () => {});
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sign-in-page', { includeHiddenElements: true })).toBeNull();

    await launch(SIGN_IN);
    await act(async () => {});
    expect(openAuthSessionAsync).toHaveBeenCalledTimes(1);
  });
});
