import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { methodsOf, type SentCall, startScreenTest } from '../../test/browserCalls';
import { BODY, layOutBodyAt, placeholder } from '../../test/layout';
import { advance, flushMessages, portalStack, renderStack } from '../../test/renderPortal';
import type { Rect } from '../platform/rect';

/** The "launch" map exactly as the view must get it: every entry, its value, in this order. */
const LAUNCH_MAP = [
  ['url', 'https://portal.example.com/'],
  ['withJavascript', true],
  ['clearCache', true],
  ['hidden', false],
  ['clearCookies', false],
  ['mediaPlaybackRequiresUserGesture', true],
  ['enableAppScheme', true],
  ['userAgent', null],
  ['withZoom', false],
  ['displayZoomControls', false],
  ['withLocalStorage', true],
  ['withLocalUrl', false],
  ['localUrlScope', null],
  ['scrollBar', true],
  ['supportMultipleWindows', false],
  ['appCacheEnabled', true],
  ['allowFileURLs', true],
  ['useWideViewPort', false],
  ['invalidUrlRegex', null],
  ['geolocationEnabled', false],
  ['withOverviewMode', false],
  ['debuggingEnabled', true],
  ['ignoreSSLErrors', false],
  ['javascriptChannelNames', []],
  ['pullToRefresh', true],
  ['signInHosts', ['accounts.google.com']],
  ['signInStartUrl', null],
  ['signInReturnUrl', 'workportal://signed-in'],
  ['notificationsAppId', null],
  ['rect', BODY],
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
    expect(Object.entries(launches[0]!.args)).toEqual(LAUNCH_MAP);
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

  test('is 50 high, in the primary colour, with the buttons spread evenly', async () => {
    renderStack();
    await flushMessages();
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

test('the waiting panel shows "Waiting....." on light blue until the view covers it', async () => {
  renderStack();
  const text = screen.getByText('Waiting.....');
  expect(StyleSheet.flatten(text.parent?.parent?.props.style)).toMatchObject({
    backgroundColor: '#b3e5fc',
  });
  await flushMessages();
});

describe('with a notch, a home indicator and landscape sides', () => {
  const portrait: Metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  const landscape: Metrics = {
    frame: { x: 0, y: 0, width: 844, height: 390 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  };
  /** Where the body lies when the page keeps clear of the insets and the 50-high bar sits under it. */
  const bodyWithin = ({ frame, insets }: Metrics): Rect => ({
    left: insets.left,
    top: insets.top,
    width: frame.width - insets.left - insets.right,
    height: frame.height - insets.top - insets.bottom - 50,
  });
  const ancestors = (node: ReactTestInstance) => {
    const all: ReactTestInstance[] = [];
    for (let up = node.parent; up; up = up.parent) all.push(up);
    return all;
  };
  /** The padding of the innermost view that holds both the body and the bar. */
  function paddingAroundBodyAndBar() {
    const bar = ancestors(screen.getByTestId('navigation-bar'));
    const around = ancestors(screen.getByTestId('browser-placeholder')).find(
      (node) =>
        bar.includes(node) && StyleSheet.flatten(node.props.style)?.paddingTop !== undefined,
    );
    const style = StyleSheet.flatten(around?.props.style) ?? {};
    return {
      top: style.paddingTop,
      right: style.paddingRight,
      bottom: style.paddingBottom,
      left: style.paddingLeft,
    };
  }

  test('the page keeps the body and the bar inside the insets, and the view follows a turn', async () => {
    placeholder.rect = bodyWithin(portrait);
    const { rerender } = renderStack(['Portal'], portrait);
    await flushMessages();
    expect(paddingAroundBodyAndBar()).toEqual(portrait.insets);
    expect(sent.find((call) => call.method === 'launch')?.args.rect).toEqual(bodyWithin(portrait));

    placeholder.rect = bodyWithin(landscape);
    rerender(portalStack(['Portal'], landscape));
    expect(paddingAroundBodyAndBar()).toEqual(landscape.insets);
    await advance(250);
    await flushMessages();
    expect(sent.filter((call) => call.method === 'resize').map((call) => call.args)).toEqual([
      { rect: bodyWithin(landscape) },
    ]);
  });
});
