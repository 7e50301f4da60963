import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, Platform, StyleSheet } from 'react-native';
import * as webViewModule from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import type * as FakeWebViewModule from '../../../__mocks__/react-native-webview';
import { recordBrowserCalls } from '../../../test/browserCalls';
import { loadRequest } from '../../../test/webViewEvents';
import { type ChannelArgs, MethodChannel } from '../channel';
import { BrowserView } from './BrowserView';
import { BROWSER_VIEW_CHANNEL } from './channelName';

// The stand-in for the system's web view (in __mocks__), as the view under test sees it.
const { mountedWebViews } = webViewModule as unknown as typeof FakeWebViewModule;

const PORTAL = 'https://portal.example.com/';
const channel = new MethodChannel(BROWSER_VIEW_CHANNEL);
let events: string[] = [];

const call = (method: string, args: ChannelArgs = {}) => act(() => channel.invoke(method, args));
const launch = (args: ChannelArgs = {}) => call('launch', { url: PORTAL, ...args });

function theWebView() {
  expect(mountedWebViews()).toHaveLength(1);
  return mountedWebViews()[0]!;
}
const props = (): WebViewProps => theWebView().props;
const placement = () => StyleSheet.flatten(screen.getByTestId('browser-view').props.style);

/** The page reports where it is, as the engine does on every load and history step. */
function pageIsAt(url: string, canGoBack: boolean) {
  const state = {
    url,
    canGoBack,
    canGoForward: false,
    loading: false,
    title: '',
    lockIdentifier: 0,
  };
  act(() => props().onNavigationStateChange?.({ ...state, navigationType: 'other' }));
}

const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => {
  recordBrowserCalls();
  events = [];
  channel.setEventHandler((event) => events.push(event.name));
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(true);
  render(<BrowserView />);
});

afterEach(async () => {
  await call('close');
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
    [
      'no zoom',
      { withZoom: false },
      {
        setBuiltInZoomControls: false,
        injectedJavaScriptBeforeContentLoaded: expect.stringContaining('user-scalable=no'),
      },
    ],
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
    ['debugging allowed', { debuggingEnabled: true }, { webviewDebuggingEnabled: true }],
  ])('%s', async (_case, settings, expected) => {
    await launch(settings);
    expect(props()).toMatchObject(expected);
  });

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

  test.each<[string, ChannelArgs, string, boolean, boolean]>([
    ['a portal page', {}, 'https://portal.example.com/next', true, false],
    ['a phone number', {}, 'tel:+15551234567', false, true],
    ['a mail address', {}, 'mailto:help@example.com', false, true],
    ['a phone number with app schemes off', { enableAppScheme: false }, 'tel:+1555', false, false],
    ['a local file', {}, 'file:///etc/hosts', false, false],
    [
      'a local file with local files on',
      { withLocalUrl: true },
      'file:///sdcard/a.html',
      true,
      false,
    ],
    [
      'a blocked address',
      { invalidUrlRegex: '/admin' },
      'https://portal.example.com/admin',
      false,
      false,
    ],
    ['a blocked phone number', { invalidUrlRegex: '^tel:' }, 'tel:+1555', false, false],
  ])('%s: loaded %#', async (_case, settings, url, loads, toSystem) => {
    await launch(settings);
    expect(request(url)).toBe(loads);
    expect(Linking.openURL).toHaveBeenCalledTimes(toSystem ? 1 : 0);
    if (toSystem) expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  test('a frame inside the page cannot hand an address to the system', async () => {
    await launch();
    expect(request('tel:+15551234567', false)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a blocked start address is never loaded, and the debug log says why', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await launch({ invalidUrlRegex: 'portal\\.example\\.com' });
    expect(props().source).toBeUndefined();
    expect(theWebView().timeline).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`start address refused: ${PORTAL}`));
    log.mockRestore();
  });

  test('with the cache to clear, it is cleared before the start address loads', async () => {
    await launch({ clearCache: true });
    expect(theWebView().timeline).toEqual(['clearCache(true)', `load ${PORTAL}`]);
  });

  test('a page asking for a new window gets the address in the same view', async () => {
    await launch();
    const view = theWebView();
    act(() => props().onOpenWindow?.({ nativeEvent: { targetUrl: `${PORTAL}report` } } as never));
    expect(theWebView()).toBe(view);
    expect(view.timeline).toEqual([`load ${PORTAL}`, `load ${PORTAL}report`]);
  });

  test('a new window for the start address again is loaded in the page', async () => {
    await launch();
    pageIsAt(`${PORTAL}elsewhere`, true);
    act(() => props().onOpenWindow?.({ nativeEvent: { targetUrl: PORTAL } } as never));
    expect(theWebView().injectJavaScript).toHaveBeenCalledWith(
      `location.assign(${JSON.stringify(PORTAL)});true;`,
    );
  });

  test.each<[string, string, boolean]>([
    ['blocked', `${PORTAL}admin`, false],
    ['of another scheme', 'mailto:help@example.com', true],
  ])('a new window for an address %s is not loaded', async (_case, targetUrl, toSystem) => {
    await launch({ invalidUrlRegex: '/admin' });
    act(() => props().onOpenWindow?.({ nativeEvent: { targetUrl } } as never));
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
    expect(Linking.openURL).toHaveBeenCalledTimes(toSystem ? 1 : 0);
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

  test('when the Android engine dies, a new web view loads the page the old one was on', async () => {
    await launch();
    const dead = theWebView();
    pageIsAt(`${PORTAL}inbox`, true);
    act(() => props().onRenderProcessGone?.({ nativeEvent: { didCrash: false } } as never));
    expect(theWebView()).not.toBe(dead);
    expect(theWebView().timeline).toEqual([`load ${PORTAL}inbox`]);
  });

  test('when the iOS content process ends, the page is reloaded', async () => {
    await launch();
    pageIsAt(`${PORTAL}inbox`, true);
    act(() => props().onContentProcessDidTerminate?.({} as never));
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`, 'reload()']);
  });
});

// iOS has no back key: its BackHandler never calls a listener.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back key', () => {
  let earlierListener: jest.Mock;
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    earlierListener = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', earlierListener);
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    return () => subscription.remove();
  });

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
  ])('is left to the app %s', async (_case, arrange) => {
    await arrange();
    pressBackKey();
    await flushEvents();
    expect(earlierListener).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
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
