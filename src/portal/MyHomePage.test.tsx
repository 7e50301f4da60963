import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { methodsOf, type SentCall, startScreenTest } from '../../test/browserCalls';
import { BODY, layOutBodyAt, placeholder } from '../../test/layout';
import { advance, flushMessages, renderStack } from '../../test/renderPortal';

const SETTING_KEYS = [
  'url',
  'withJavascript',
  'clearCache',
  'hidden',
  'clearCookies',
  'mediaPlaybackRequiresUserGesture',
  'enableAppScheme',
  'userAgent',
  'withZoom',
  'displayZoomControls',
  'withLocalStorage',
  'withLocalUrl',
  'localUrlScope',
  'scrollBar',
  'supportMultipleWindows',
  'appCacheEnabled',
  'allowFileURLs',
  'useWideViewPort',
  'invalidUrlRegex',
  'geolocationEnabled',
  'withOverviewMode',
  'debuggingEnabled',
  'ignoreSSLErrors',
  'javascriptChannelNames',
  'rect',
];

let sent: SentCall[];

beforeEach(() => {
  sent = startScreenTest();
});

describe('placing the browser view over the body', () => {
  test('the first layout opens the view once, with all settings in order and the body', async () => {
    renderStack();
    await flushMessages();
    layOutBodyAt(BODY);
    await flushMessages();

    const launches = sent.filter((call) => call.method === 'launch');
    expect(launches).toHaveLength(1);
    expect(Object.keys(launches[0]!.args)).toEqual(SETTING_KEYS);
    expect(launches[0]!.args).toMatchObject({
      url: 'https://portal.example.com/',
      withJavascript: true,
      clearCache: true,
      userAgent: null,
      javascriptChannelNames: [],
      rect: BODY,
    });
    expect(methodsOf(sent)).toEqual(['close', 'launch']);
  });

  test('two changes 100 ms apart move the view once, 250 ms after the second, to the second', async () => {
    renderStack();
    await flushMessages();
    const first = { ...BODY, height: 600 };
    const second = { ...BODY, top: 0, height: 500 };

    layOutBodyAt(first);
    await advance(100);
    layOutBodyAt(second);
    await advance(249);
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['close', 'launch']);

    await advance(1);
    await flushMessages();
    expect(methodsOf(sent)).toEqual(['close', 'launch', 'resize']);
    expect(sent[2]!.args).toEqual({ rect: second });
  });

  test('a window size change that only moves the body is still followed', async () => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    renderStack();
    await flushMessages();
    placeholder.rect = { ...BODY, left: 20 };
    act(() =>
      Dimensions.set({
        window: { width: 430, height: 800, scale: 2, fontScale: 1 },
        screen: { width: 430, height: 800, scale: 2, fontScale: 1 },
      }),
    );
    await advance(250);
    await flushMessages();
    expect(sent.filter((call) => call.method === 'resize').map((call) => call.args)).toEqual([
      { rect: { ...BODY, left: 20 } },
    ]);
  });
});

describe('the navigation bar', () => {
  test.each([
    ['Back', 'back'],
    ['Forward', 'forward'],
    ['Reload', 'reload'],
  ])('tapping %s sends "%s", with or without page history', async (label, method) => {
    renderStack();
    await flushMessages();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeEnabled();

    await user.press(button);
    await user.press(button);
    await flushMessages();
    expect(methodsOf(sent).filter((m) => m === method)).toHaveLength(2);
  });

  test('is 50 high, in the primary colour, with the buttons spread evenly', () => {
    renderStack();
    const bar = StyleSheet.flatten(screen.getByTestId('navigation-bar').props.style);
    expect(bar).toMatchObject({
      height: 50,
      backgroundColor: '#2196f3',
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
    });
  });
});

test('the waiting panel shows "Waiting....." on light blue until the view covers it', () => {
  renderStack();
  const text = screen.getByText('Waiting.....');
  expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
    backgroundColor: '#b3e5fc',
  });
});
