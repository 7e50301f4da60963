import { act, screen } from '@testing-library/react-native';
import {
  Alert,
  BackHandler,
  DeviceEventEmitter,
  Linking,
  Platform,
  StyleSheet,
} from 'react-native';
import * as webViewModule from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import type * as FakeWebViewModule from '../../../__mocks__/react-native-webview';
import { debugLogLines } from '../../../test/debugLog';
import { PORTAL, startViewTest } from '../../../test/startViewTest';
import { loadRequest, pageIsAt, theWebView } from '../../../test/webViewEvents';
import { holdBackKey } from '../backKey';
import type { ChannelArgs } from '../channel';

// The stand-in for the system's web view (in __mocks__), as the view under test sees it.
const { mountedWebViews } = webViewModule as unknown as typeof FakeWebViewModule;

const { call, launch, events } = startViewTest();
const props = (): WebViewProps => theWebView().props;
const placement = () => StyleSheet.flatten(screen.getByTestId('browser-view').props.style);

const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
});

describe('settings become the web view props', () => {
  test('with every setting left to its default', async () => {
    await launch();
    expect(props()).toMatchObject({
      source: { uri: PORTAL },
      javaScriptEnabled: true,
      incognito: false,
      mediaPlaybackRequiresUserAction: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      scalesPageToFit: false,
      geolocationEnabled: false,
      webviewDebuggingEnabled: false,
      originWhitelist: ['*'],
    });
    expect(props().userAgent).toBeUndefined();
    expect(props().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  test.each<[string, ChannelArgs, WebViewProps]>([
    ['scripts off', { withJavascript: false }, { javaScriptEnabled: false }],
    ['no cookies of earlier runs', { clearCookies: true }, { incognito: true }],
    [
      'media may play unasked',
      { mediaPlaybackRequiresUserGesture: false },
      { mediaPlaybackRequiresUserAction: false },
    ],
    ['own user agent', { userAgent: 'WorkPortal/1.0' }, { userAgent: 'WorkPortal/1.0' }],
    ['zoom controls shown', { displayZoomControls: true }, { setDisplayZoomControls: true }],
    ['no local storage', { withLocalStorage: false }, { domStorageEnabled: false }],
    [
      'local files within a scope',
      { withLocalUrl: true, allowFileURLs: true, localUrlScope: 'file:///data/portal/' },
      {
        allowFileAccess: true,
        allowFileAccessFromFileURLs: true,
        allowUniversalAccessFromFileURLs: false,
        allowingReadAccessToURL: 'file:///data/portal/',
      },
    ],
    [
      'file addresses asked for without local files',
      { withLocalUrl: false, allowFileURLs: true, localUrlScope: 'file:///data/portal/' },
      { allowFileAccess: false, allowFileAccessFromFileURLs: false },
    ],
    [
      'no scroll bars',
      { scrollBar: false },
      { showsVerticalScrollIndicator: false, showsHorizontalScrollIndicator: false },
    ],
    ['wide viewport', { useWideViewPort: true }, { scalesPageToFit: true }],
    ['overview mode', { withOverviewMode: true }, { scalesPageToFit: true }],
    ['location for pages', { geolocationEnabled: true }, { geolocationEnabled: true }],
  ])('%s', async (_case, settings, expected) => {
    await launch(settings);
    expect(props()).toMatchObject(expected);
  });

  test('no zoom: Android turns pinch zoom off, iOS forbids scaling in the page', async () => {
    await launch({ withZoom: false });
    const zoomScript = props().injectedJavaScriptBeforeContentLoaded;
    if (Platform.OS === 'ios') {
      expect(zoomScript).toContain('user-scalable=no');
    } else {
      expect(props().setBuiltInZoomControls).toBe(false);
      expect(zoomScript).toBeUndefined();
    }
  });

  test.each([
    [true, true],
    [false, false],
  ])(
    'debugging asked for is allowed only in a development build (development: %s)',
    async (dev, allowed) => {
      const global = globalThis as unknown as { __DEV__: boolean };
      const wasDev = global.__DEV__;
      global.__DEV__ = dev;
      try {
        await launch({ debuggingEnabled: true });
        expect(props().webviewDebuggingEnabled).toBe(allowed);
      } finally {
        global.__DEV__ = wasDev;
      }
    },
  );

  test('a scope for local files is not given when local files are off', async () => {
    await launch({ withLocalUrl: false, localUrlScope: 'file:///data/portal/' });
    expect(props().allowingReadAccessToURL).toBeUndefined();
  });

  test('certificate errors and multiple windows stay as the engine keeps them, whatever is asked', async () => {
    await launch({ ignoreSSLErrors: true, supportMultipleWindows: false });
    expect(props().setSupportMultipleWindows).not.toBe(false);
    expect(Object.keys(props()).filter((key) => /ssl|certificate/i.test(key))).toEqual([]);
  });
});

describe('addresses', () => {
  const request = (url: string, isTopFrame = true) =>
    props().onShouldStartLoadWithRequest?.(loadRequest(url, isTopFrame));
  const openWindow = (targetUrl: string) =>
    act(() => props().onOpenWindow?.({ nativeEvent: { targetUrl } } as never));
  let alert: jest.SpyInstance;
  /** The user's answer to the question whether to open an address in another app. */
  const answer = (button: 'Open' | 'Cancel') => {
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = alert.mock.calls[0]![2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((b) => b.text === button)?.onPress?.());
  };
  const flushReplies = () => act(async () => {});

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  test.each<[string, ChannelArgs, string]>([
    ['a portal page', {}, 'https://portal.example.com/next'],
    ['a file a frame of another site made', {}, 'blob:https://docs.example.net/6f1c1a2e'],
    ['a local file with local files on', { withLocalUrl: true }, 'file:///sdcard/a.html'],
  ])('%s is loaded', async (_case, settings, url) => {
    await launch(settings);
    expect(request(url)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each<[string, ChannelArgs, string]>([
    ['a script address', {}, 'javascript:alert(document.cookie)'],
    ['a local file', {}, 'file:///etc/hosts'],
    ['a blocked address', { invalidUrlRegex: '/admin' }, 'https://portal.example.com/admin'],
    ['a blocked phone number', { invalidUrlRegex: '^tel:' }, 'tel:+1555'],
    ['a phone number with app schemes off', { enableAppScheme: false }, 'tel:+1555'],
  ])('%s is neither loaded nor handed to the system', async (_case, settings, url) => {
    await launch(settings);
    expect(request(url)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  if (Platform.OS === 'ios') {
    test('iOS: a phone number from the page goes to the system', async () => {
      await launch();
      expect(request('tel:+15551234567')).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledWith('tel:+15551234567');
      expect(alert).not.toHaveBeenCalled();
    });

    test('iOS: a frame inside the page cannot hand an address to the system', async () => {
      await launch();
      expect(request('tel:+15551234567', false)).toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });
  } else {
    // Android says every request is the page's own, frames' included.
    test.each<['Open' | 'Cancel', number]>([
      ['Open', 1],
      ['Cancel', 0],
    ])(
      'Android: a phone number goes to the system only as the user asks (%s)',
      async (button, calls) => {
        await launch();
        expect(request('tel:+15551234567', true)).toBe(false);
        expect(alert.mock.calls[0]![1]).toBe('tel:+15551234567');
        expect(Linking.openURL).not.toHaveBeenCalled();
        answer(button);
        expect(Linking.openURL).toHaveBeenCalledTimes(calls);
      },
    );
  }

  /** Opens an intent address as the page's own request, with the user's yes where asked. */
  async function openIntent(url: string) {
    expect(request(url)).toBe(false);
    if (Platform.OS === 'android') answer('Open');
    await flushReplies();
  }
  const INTENT =
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;S.browser_fallback_url=https%3A%2F%2Fportal.example.com%2Fscan;end';

  test('an intent opens what it names where an app takes it', async () => {
    await launch();
    await openIntent(INTENT);
    expect(Linking.openURL).toHaveBeenCalledWith('zxing://scan/');
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
  });

  test('an intent no app takes shows its fallback address in the view', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found'));
    await launch();
    await openIntent(INTENT);
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`, `load ${PORTAL}scan`]);
  });

  test('an intent with nothing to open and no fallback does nothing, and says so in the log', async () => {
    const log = debugLogLines();
    await launch();
    await openIntent('intent:#Intent;package=com.example.app;end');
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
    expect(log).toContainEqual(expect.stringContaining('nothing opens intent:'));
  });

  test('an intent whose fallback is blocked is not shown', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found'));
    await launch({ invalidUrlRegex: 'example\\.com/scan' });
    await openIntent(INTENT);
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
  });

  test.each<[string, string]>([
    ['blocked', 'portal\\.example\\.com'],
    ['a script address', 'javascript:alert(1)'],
    ['a phone number', 'tel:+15551234567'],
    ['an empty frame', 'about:blank'],
    ['a local file', 'file:///etc/hosts'],
  ])(
    'a start address %s gets a failed reply naming "url", and the view stays as it was',
    async (_case, url) => {
      await launch();
      const view = theWebView();
      const args: ChannelArgs = _case === 'blocked' ? { invalidUrlRegex: url } : { url };
      await expect(launch(args)).rejects.toThrow(/^launch: "url" is refused, .+/);
      expect(theWebView()).toBe(view);
      expect(view.timeline).toEqual([`load ${PORTAL}`]);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  test('with the cache to clear, it is cleared before the start address loads; iOS keeps the storage', async () => {
    await launch({ clearCache: true });
    const keepsStorage = Platform.OS === 'ios';
    expect(theWebView().timeline).toEqual([`clearCache(${!keepsStorage})`, `load ${PORTAL}`]);
  });

  test('a page asking for a new window gets the address in the same view', async () => {
    await launch();
    const view = theWebView();
    openWindow(`${PORTAL}report`);
    expect(theWebView()).toBe(view);
    expect(view.timeline).toEqual([`load ${PORTAL}`, `load ${PORTAL}report`]);
  });

  test('a new window for the start address again is loaded in the page', async () => {
    await launch();
    pageIsAt(`${PORTAL}elsewhere`, true);
    openWindow(PORTAL);
    expect(theWebView().injectJavaScript).toHaveBeenCalledWith(
      `location.assign(${JSON.stringify(PORTAL)});true;`,
    );
  });

  test('"loadUrl" takes the view to the address, and to the same address again', async () => {
    await launch();
    const view = theWebView();
    await call('loadUrl', { url: `${PORTAL}leave/123` });
    expect(view.timeline).toEqual([`load ${PORTAL}`, `load ${PORTAL}leave/123`]);
    pageIsAt(`${PORTAL}leave/123/approved`, true);
    await call('loadUrl', { url: `${PORTAL}leave/123` });
    expect(view.injectJavaScript).toHaveBeenCalledWith(
      `location.assign(${JSON.stringify(`${PORTAL}leave/123`)});true;`,
    );
    expect(theWebView()).toBe(view);
  });

  test.each<[string, string]>([
    ['blocked', `${PORTAL}admin`],
    ['empty', 'about:blank'],
    ['of a script', 'javascript:alert(1)'],
  ])('a new window for an address %s never replaces the page', async (_case, targetUrl) => {
    await launch({ invalidUrlRegex: '/admin' });
    openWindow(targetUrl);
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
    expect(theWebView().injectJavaScript).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a new window for another app asks the user: no system says which frame asked', async () => {
    await launch();
    openWindow('mailto:help@example.com');
    answer('Open');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@example.com');
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
  });
});

describe('place and life of the view', () => {
  const rect = { left: 0, top: 47, width: 390, height: 713 };

  test('it appears at the rectangle and follows resize', async () => {
    await launch({ rect });
    expect(placement()).toMatchObject({ position: 'absolute', ...rect });
    const view = theWebView();
    const moved = { left: 0, top: 47, width: 844, height: 290 };
    await call('resize', { rect: moved });
    expect(placement()).toMatchObject({ position: 'absolute', ...moved });
    expect(theWebView()).toBe(view);
  });

  test('without a rectangle it fills the layer', async () => {
    await launch();
    expect(placement()).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
  });

  test('close removes it', async () => {
    await launch({ rect });
    await call('close');
    expect(screen.queryByTestId('browser-view')).toBeNull();
    expect(mountedWebViews()).toHaveLength(0);
  });

  test('a new launch starts a new web view at its own address', async () => {
    await launch();
    const first = theWebView();
    await launch({ url: `${PORTAL}again` });
    expect(theWebView()).not.toBe(first);
    expect(theWebView().timeline).toEqual([`load ${PORTAL}again`]);
  });

  test.each<[string, ChannelArgs]>([
    ['resize', { rect: { left: -1, top: 0, width: 10, height: 10 } }],
    ['resize', {}],
    ['launch', { url: '' }],
    ['launch', { url: PORTAL, withZoom: 'no' }],
    ['launch', { url: PORTAL, invalidUrlRegex: '(' }],
  ])('bad input to %s fails and leaves the view as it was (%#)', async (method, args) => {
    await launch({ rect });
    const view = theWebView();
    await expect(call(method, args)).rejects.toThrow(method);
    expect(theWebView()).toBe(view);
    expect(placement()).toMatchObject(rect);
    expect(props().source).toEqual({ uri: PORTAL });
  });

  test('a view opened hidden shows once its first page has loaded', async () => {
    await launch({ hidden: true });
    expect(placement().opacity).toBe(0);
    act(() => props().onLoadEnd?.({} as never));
    expect(placement().opacity).toBeUndefined();
  });
});

describe('driving the page', () => {
  test.each([
    ['back', 'goBack()'],
    ['forward', 'goForward()'],
    ['reload', 'reload()'],
  ])('%s reaches the web view', async (method, expected) => {
    await launch();
    await call(method);
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`, expected]);
  });
});

describe('a web engine that dies', () => {
  /** The engine's process ends, as each system reports it. */
  const engineDies = () =>
    act(() =>
      Platform.OS === 'ios'
        ? props().onContentProcessDidTerminate?.({} as never)
        : props().onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never),
    );
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('is started again at the page it was on', async () => {
    await launch();
    const dead = theWebView();
    pageIsAt(`${PORTAL}inbox`, true);
    engineDies();
    if (Platform.OS === 'ios') {
      // iOS: the same view, its content process started again
      expect(theWebView()).toBe(dead);
      expect(dead.timeline).toEqual([`load ${PORTAL}`, 'reload()']);
    } else {
      // Android: the dead view cannot be used again; a new one takes its place
      expect(theWebView()).not.toBe(dead);
      expect(theWebView().timeline).toEqual([`load ${PORTAL}inbox`]);
    }
  });

  test('three times within 60 s: it is not started again, and the rectangle says why', async () => {
    const rect = { left: 0, top: 47, width: 390, height: 713 };
    await launch({ rect, hidden: true });
    engineDies();
    await later(30_000);
    engineDies();
    await later(29_999);
    expect(mountedWebViews()).toHaveLength(1);
    engineDies();
    expect(mountedWebViews()).toHaveLength(0);
    expect(screen.getByText(/can't show the portal/)).toBeOnTheScreen();
    expect(placement()).toMatchObject({ position: 'absolute', ...rect });
    expect(placement().opacity).toBeUndefined();
  });

  test('deaths further apart keep being answered with a fresh start', async () => {
    await launch();
    for (let death = 0; death < 5; death++) {
      engineDies();
      await later(30_001);
    }
    expect(mountedWebViews()).toHaveLength(1);
    expect(screen.queryByText(/can't show the portal/)).toBeNull();
  });

  test('a new launch starts with a clean record', async () => {
    await launch();
    for (let death = 0; death < 3; death++) engineDies();
    await launch();
    engineDies();
    expect(mountedWebViews()).toHaveLength(1);
  });
});

// iOS has no back key: its BackHandler never calls a listener.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back key', () => {
  let earlierListener: jest.Mock;
  let exitApp: jest.SpyInstance;
  let earlier: { remove(): void };

  beforeEach(() => {
    earlierListener = jest.fn(() => true);
    earlier = BackHandler.addEventListener('hardwareBackPress', earlierListener);
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => earlier.remove());

  const flushEvents = () => act(async () => {});

  test('goes back through the page history first, and consumes the press', async () => {
    await launch();
    pageIsAt(`${PORTAL}inbox`, true);
    pressBackKey();
    await flushEvents();
    expect(theWebView().goBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(earlierListener).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('with no page history left, asks the app to go back, and consumes the press', async () => {
    await launch();
    pageIsAt(`${PORTAL}inbox`, true);
    pageIsAt(PORTAL, false);
    pressBackKey();
    await flushEvents();
    expect(theWebView().goBack).not.toHaveBeenCalled();
    expect(events).toEqual(['onBack']);
    expect(earlierListener).not.toHaveBeenCalled();
  });

  test('after a new engine took over, the old history is gone', async () => {
    await launch();
    pageIsAt(`${PORTAL}inbox`, true);
    act(() => props().onRenderProcessGone?.({ nativeEvent: { didCrash: true } } as never));
    pressBackKey();
    await flushEvents();
    expect(events).toEqual(['onBack']);
  });

  test.each([
    ['with no view open', async () => {}],
    ['after close', async () => (await launch(), await call('close'))],
    ['while a page is prepared, out of sight', () => call('prepare', { url: PORTAL })],
  ])('is left to the app %s', async (_case, arrange) => {
    await arrange();
    pressBackKey();
    await flushEvents();
    expect(earlierListener).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  test('is left alone while a cover over the app holds it, and a press goes to the cover', async () => {
    await launch();
    pageIsAt(`${PORTAL}inbox`, true);
    const cover = jest.fn();
    const letGo = holdBackKey(cover);
    pressBackKey();
    await flushEvents();
    expect(cover).toHaveBeenCalledTimes(1);
    expect(theWebView().goBack).not.toHaveBeenCalled();
    expect(earlierListener).not.toHaveBeenCalled();

    letGo();
    pressBackKey();
    await flushEvents();
    expect(theWebView().goBack).toHaveBeenCalledTimes(1);
    expect(cover).toHaveBeenCalledTimes(1);
  });

  test('is not taken on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await launch();
    pressBackKey();
    await flushEvents();
    expect(earlierListener).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});
