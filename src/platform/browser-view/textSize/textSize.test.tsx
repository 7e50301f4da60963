import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, PixelRatio, Platform } from 'react-native';

import { textPercent } from './useTextSize';
import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { pagePosts, theWebView, topPageSender } from '../../../../test/webViewEvents';

const android = Platform.OS === 'android';
const { launch } = startViewTest();
const props = () => theWebView().props;
const fontScale = jest.spyOn(PixelRatio, 'getFontScale');

/** The percent the page's text is at: Android's text zoom, or what the iOS page script is told. */
function textSizeGiven(): number | undefined {
  if (android) return props().textZoom;
  const told = /\}\)\((\d+), "apply"\)/.exec(props().injectedJavaScript ?? '');
  return told ? Number(told[1]) : undefined;
}

/** The app comes back to the foreground, or goes away, as AppState tells it. */
function appBecomes(status: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  act(() => listeners.at(-1)?.(status));
}

const post = (message: object, from = topPageSender(PORTAL)) =>
  pagePosts(JSON.stringify(message), from);

beforeEach(() => {
  fontScale.mockReturnValue(1);
});

describe('the system font scale as a percent', () => {
  test.each([
    [1, 100],
    [1.15, 115],
    [1.3, 130],
    [2, 200],
    [1.1765, 118],
    [0.85, 85],
  ])('a scale of %d is %d%%', async (scale, percent) => {
    fontScale.mockReturnValue(scale);
    await launch();
    expect(textSizeGiven()).toBe(percent);
  });

  test.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'a scale that makes no sense (%d) leaves the text as it is',
    (scale) => expect(textPercent(scale)).toBe(100),
  );
});

describe('each system gets its own way', () => {
  test(
    android
      ? 'Android: the engine’s text zoom, and a script that only reports'
      : 'iOS: a script that sets the page’s text size adjustment',
    async () => {
      fontScale.mockReturnValue(1.3);
      await launch();
      const script = props().injectedJavaScript ?? '';
      expect(script).toContain(android ? '(130, "report")' : '(130, "apply")');
      expect(props().textZoom).toBe(android ? 130 : undefined);
    },
  );
});

describe('a change of the system’s text size while the app runs', () => {
  test('is read again when the app comes back, and reaches the open page and the pages after', async () => {
    await launch();
    fontScale.mockReturnValue(1.5);
    appBecomes('background');
    expect(textSizeGiven()).toBe(100);
    appBecomes('active');
    expect(textSizeGiven()).toBe(150);
    const calls = theWebView().injectJavaScript.mock.calls.map(([script]) => String(script));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toContain(android ? '(150, "report")' : '(150, "apply")');
  });

  test('a change and a change back to the first size reach the open page both times', async () => {
    fontScale.mockReturnValue(1.3);
    await launch();
    fontScale.mockReturnValue(1.5);
    appBecomes('active');
    fontScale.mockReturnValue(1.3);
    appBecomes('active');
    expect(textSizeGiven()).toBe(130);
    const told = theWebView().injectJavaScript.mock.calls.map(
      ([script]) => /\}\)\((\d+), "(?:apply|report)"\)/.exec(String(script))?.[1],
    );
    expect(told).toEqual(['150', '130']);
  });

  test('coming back with the same size changes nothing on the page', async () => {
    await launch();
    appBecomes('active');
    expect(theWebView().injectJavaScript).not.toHaveBeenCalled();
  });
});

(android ? describe : describe.skip)('Android: a page with larger text of its own', () => {
  test.each([
    ['is given the smaller zoom it asks for', 104, 104],
    ['cannot be made larger than the system asks', 300, 130],
    ['cannot be made smaller than its own size', 50, 100],
  ])('%s', async (_, asked, zoom) => {
    fontScale.mockReturnValue(1.3);
    await launch();
    post({ kind: 'text-zoom', percent: asked });
    expect(props().textZoom).toBe(zoom);
  });

  test.each([
    ['is left at its own size', 100, 100],
    ['cannot be made larger than its own size', 120, 100],
    ['cannot be made smaller than the system asks', 50, 85],
  ])('with the system’s size below 100%%, %s', async (_, asked, zoom) => {
    fontScale.mockReturnValue(0.85);
    await launch();
    post({ kind: 'text-zoom', percent: asked });
    expect(props().textZoom).toBe(zoom);
  });

  test('a page of another origin cannot change the zoom', async () => {
    fontScale.mockReturnValue(1.3);
    await launch();
    post({ kind: 'text-zoom', percent: 104 }, 'https://elsewhere.example/');
    expect(props().textZoom).toBe(130);
  });

  test('a change and a change back: the system’s percent each time, until the page asks again', async () => {
    fontScale.mockReturnValue(1.3);
    await launch();
    post({ kind: 'text-zoom', percent: 104 });
    fontScale.mockReturnValue(2);
    appBecomes('active');
    post({ kind: 'text-zoom', percent: 160 });
    expect(props().textZoom).toBe(160);
    fontScale.mockReturnValue(1.3);
    appBecomes('active');
    expect(props().textZoom).toBe(130);
    post({ kind: 'text-zoom', percent: 104 });
    expect(props().textZoom).toBe(104);
  });

  test('a new system size starts again from the system’s percent', async () => {
    fontScale.mockReturnValue(1.3);
    await launch();
    post({ kind: 'text-zoom', percent: 104 });
    fontScale.mockReturnValue(2);
    appBecomes('active');
    expect(props().textZoom).toBe(200);
  });
});
