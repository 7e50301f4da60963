import { act, screen, userEvent } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
} from 'react-native';
import * as webViewModule from 'react-native-webview';

import type * as FakeWebViewModule from '../../../__mocks__/react-native-webview';
import { connectivityListenerCount, resetConnection, setConnected } from '../../../test/netInfo';
import { PORTAL, PRIMARY, startViewTest } from '../../../test/startViewTest';
import { theWebView } from '../../../test/webViewEvents';

const { failLoad, finishLoad, startLoad, loadProgress } =
  webViewModule as unknown as typeof FakeWebViewModule;

const INBOX = `${PORTAL}inbox`;
const android = Platform.OS === 'android';

const { call, launch, events } = startViewTest();
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Failures as each engine reports them: Android's WebViewClient codes (or an SslError's code),
// iOS's NSURLErrorDomain codes.
const NO_NETWORK = android
  ? { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }
  : {
      code: -1009,
      description: 'The Internet connection appears to be offline.',
      domain: 'NSURLErrorDomain',
    };

/** The top page at `url` fails to load, after the engine started on it. */
function fails(
  url: string,
  failure: FakeWebViewModule.EngineFailure = NO_NETWORK,
  canGoBack = false,
) {
  let prevented = false;
  act(() => {
    startLoad(theWebView(), url, canGoBack);
    prevented = failLoad(theWebView(), failure, { failedUrl: url, stayedOn: PORTAL, canGoBack });
  });
  return prevented;
}
function loads(url: string) {
  act(() => {
    startLoad(theWebView(), url);
    finishLoad(theWebView(), url);
  });
}

/** How each engine is told to load `url` again (see usePageLoads). */
const loadAgainOf = (url: string) =>
  android
    ? 'reload()'
    : `injectJavaScript(${JSON.stringify(`location.assign(${JSON.stringify(url)});true;`)})`;
const triesOf = (url: string) =>
  theWebView().timeline.filter((entry) => entry === loadAgainOf(url)).length;
const failurePage = () => screen.queryByTestId('browser-view-failure');

afterEach(() => resetConnection());

const [offline, hostNotFound, refused, timedOut, certificate, other] = [
  "This device is not connected, so portal.example.com can't be reached.",
  'The address portal.example.com could not be found.',
  'portal.example.com did not accept the connection.',
  'portal.example.com took too long to answer.',
  'portal.example.com did not show a security certificate this device can trust.',
  'portal.example.com could not be reached.',
];
const CANT_REACH = "Can't reach the portal. Check your connection.";
const STOPPED = 'The connection to the portal was stopped to keep your data safe.';

const androidKinds: [string, FakeWebViewModule.EngineFailure, string, string][] = [
  ['no network', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, CANT_REACH, offline],
  [
    'a name that does not resolve',
    { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    CANT_REACH,
    hostNotFound,
  ],
  [
    'a refused connection',
    { code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
    CANT_REACH,
    refused,
  ],
  ['a timeout', { code: -8, description: 'net::ERR_CONNECTION_TIMED_OUT' }, CANT_REACH, timedOut],
  [
    'an untrusted certificate',
    { code: 3, description: 'SSL error: The certificate authority is not trusted' },
    STOPPED,
    certificate,
  ],
  [
    'an expired certificate',
    { code: 1, description: 'SSL error: The certificate has expired' },
    STOPPED,
    certificate,
  ],
  [
    'a failed handshake',
    { code: -11, description: 'net::ERR_SSL_PROTOCOL_ERROR' },
    STOPPED,
    certificate,
  ],
  [
    'a dropped connection',
    { code: -7, description: 'net::ERR_CONNECTION_RESET' },
    CANT_REACH,
    other,
  ],
  ['an unknown failure', { code: -1, description: 'net::ERR_FAILED' }, CANT_REACH, other],
];
const ns = (code: number, description: string) => ({
  code,
  description,
  domain: 'NSURLErrorDomain',
});
const iosKinds: [string, FakeWebViewModule.EngineFailure, string, string][] = [
  ['no network', ns(-1009, 'The Internet connection appears to be offline.'), CANT_REACH, offline],
  ['mobile data off', ns(-1020, 'Data not allowed.'), CANT_REACH, offline],
  [
    'a name that does not resolve',
    ns(-1003, 'A server with the specified hostname could not be found.'),
    CANT_REACH,
    hostNotFound,
  ],
  ['a refused connection', ns(-1004, 'Could not connect to the server.'), CANT_REACH, refused],
  ['a timeout', ns(-1001, 'The request timed out.'), CANT_REACH, timedOut],
  [
    'an untrusted certificate',
    ns(-1202, 'The certificate for this server is invalid.'),
    STOPPED,
    certificate,
  ],
  ['a failed secure connection', ns(-1200, 'An SSL error has occurred.'), STOPPED, certificate],
  ['a lost connection', ns(-1005, 'The network connection was lost.'), CANT_REACH, other],
  [
    'an error of another domain',
    { code: 3, description: 'Frame load failed', domain: 'WebKitErrorDomain' },
    CANT_REACH,
    other,
  ],
];

describe("the view's own page", () => {
  test.each(android ? androidKinds : iosKinds)(
    '%s: shows what happened, names the host, offers "Try again" and is announced',
    async (_case, failure, title, detail) => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      await launch();
      expect(fails(PORTAL, failure)).toBe(true); // the library's own error view stays away
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(detail)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(announce).toHaveBeenCalledWith(`${title} ${detail}`);
    },
  );

  test("it covers the web view, inside the view's rectangle", async () => {
    await call('launch', { url: PORTAL, rect: { left: 0, top: 47, width: 390, height: 713 } });
    fails(PORTAL);
    const view = screen.getByTestId('browser-view');
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({ top: 47, height: 713 });
    expect(StyleSheet.flatten(failurePage()!.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
    expect(view).toContainElement(failurePage());
  });

  test('at twice the font size its words grow, and scroll rather than being cut off', async () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    await launch();
    fails(PORTAL);
    const page = failurePage()!;
    for (const text of page.findAllByType(Text)) {
      expect(text.props.allowFontScaling).not.toBe(false);
      expect(text.props.numberOfLines ?? 0).toBe(0);
      expect(text.props.adjustsFontSizeToFit).not.toBe(true);
      expect(text.props.maxFontSizeMultiplier ?? 2).toBeGreaterThanOrEqual(2);
    }
    const scroller = screen.getByTestId('browser-view-failure-scroll');
    expect(scroller).toContainElement(screen.getByRole('button', { name: 'Try again' }));
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).not.toHaveProperty('height');
  });

  test("the portal's own HTTP error pages are left as they are", async () => {
    await launch();
    act(() => {
      theWebView().props.onHttpError?.({
        nativeEvent: { url: INBOX, statusCode: 500, description: 'Internal Server Error' },
      } as never);
      finishLoad(theWebView(), INBOX);
    });
    await wait(60_000);
    expect(failurePage()).toBeNull();
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
  });

  test("when the page loads after all, the view's page goes", async () => {
    await launch();
    fails(INBOX);
    await wait(2000);
    loads(INBOX);
    await wait(100);
    expect(failurePage()).toBeNull();
  });
});

describe('loading the failed address again', () => {
  test('with a back-off of 2, 4, 8 … 60 s, starting over once a page loads', async () => {
    await launch();
    const tryAfter = async (ms: number) => {
      const before = triesOf(INBOX);
      await wait(ms - 1);
      expect(triesOf(INBOX)).toBe(before);
      await wait(1);
      expect(triesOf(INBOX)).toBe(before + 1);
      fails(INBOX);
    };
    fails(INBOX);
    for (const ms of [2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]) await tryAfter(ms);
    expect(failurePage()).toBeOnTheScreen();

    loads(INBOX);
    await wait(100);
    await wait(120_000);
    expect(triesOf(INBOX)).toBe(7);
    fails(INBOX);
    await tryAfter(2000);
  });

  test.each([
    ['"Try again"', async () => userEvent.press(screen.getByRole('button', { name: 'Try again' }))],
    ['"reload"', () => call('reload')],
  ])('%s tries the failed address at once, not the start page', async (_case, retry) => {
    await launch();
    loads(PORTAL);
    fails(INBOX, NO_NETWORK, true);
    await retry();
    expect(triesOf(INBOX)).toBe(1);
    if (!android) expect(theWebView().timeline).not.toContain(loadAgainOf(PORTAL));
    // the back-off goes on from where it was
    fails(INBOX);
    await wait(3999);
    expect(triesOf(INBOX)).toBe(1);
    await wait(1);
    expect(triesOf(INBOX)).toBe(2);
  });

  test('when the connection comes back, the failed address is loaded at once', async () => {
    await launch();
    loads(PORTAL);
    act(() => setConnected(false));
    fails(INBOX, {
      code: android ? -6 : -1004,
      description: 'refused',
      domain: android ? undefined : 'NSURLErrorDomain',
    });
    expect(screen.getByText(offline)).toBeOnTheScreen(); // known to be off line: said so
    act(() => setConnected(true));
    expect(triesOf(INBOX)).toBe(1);
  });

  test('a connection coming back with nothing failed loads nothing', async () => {
    await launch();
    loads(PORTAL);
    act(() => setConnected(false));
    act(() => setConnected(true));
    expect(theWebView().timeline).toEqual([`load ${PORTAL}`]);
  });

  test('"close" while retrying leaves no timer and no listener', async () => {
    await launch();
    fails(INBOX);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    expect(connectivityListenerCount()).toBe(1);
    await call('close');
    await wait(0); // what React itself left for the next tick
    expect(jest.getTimerCount()).toBe(0);
    expect(connectivityListenerCount()).toBe(0);
  });
});

describe('the loading line', () => {
  const line = () => screen.queryByTestId('browser-view-loading');

  test("shows once a top page takes longer than 300 ms, with the engine's progress, in the primary colour", async () => {
    await launch();
    act(() => startLoad(theWebView(), INBOX));
    act(() => loadProgress(theWebView(), INBOX, 0.1));
    await wait(299);
    expect(line()).toBeNull();
    await wait(1);
    act(() => loadProgress(theWebView(), INBOX, 0.4));
    expect(StyleSheet.flatten(line()!.props.style)).toMatchObject({
      top: 0,
      left: 0,
      width: '40%',
      backgroundColor: PRIMARY,
    });
    act(() => finishLoad(theWebView(), INBOX));
    expect(line()).toBeNull();
  });

  test('a quick load shows none, and a failed one takes it away', async () => {
    await launch();
    loads(INBOX);
    await wait(1000);
    expect(line()).toBeNull();
    act(() => startLoad(theWebView(), INBOX));
    await wait(500);
    expect(line()).toBeOnTheScreen();
    fails(INBOX);
    expect(line()).toBeNull();
  });
});

const onAndroid = android ? describe : describe.skip;

onAndroid("the back key on the view's page", () => {
  test('goes back in the page history when there is one', async () => {
    await launch();
    loads(PORTAL);
    fails(INBOX, NO_NETWORK, true);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(theWebView().goBack).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  test('asks the app to go back when there is none', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await launch();
    fails(PORTAL);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => {});
    expect(theWebView().goBack).not.toHaveBeenCalled();
    expect(events).toEqual(['onBack']);
  });
});
