import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import * as webViewModule from 'react-native-webview';

import { PULL_DISTANCES } from './pullScript';
import type * as FakeWebViewModule from '../../../../__mocks__/react-native-webview';
import { PORTAL, PRIMARY, startViewTest } from '../../../../test/startViewTest';
import { pagePosts, theWebView, topPageSender } from '../../../../test/webViewEvents';

const { failLoad, finishLoad, historyStep, startLoad } =
  webViewModule as unknown as typeof FakeWebViewModule;

const android = Platform.OS === 'android';
const { launch } = startViewTest();
const props = () => theWebView().props;
const reloads = () => theWebView().timeline.filter((entry) => entry === 'reload()').length;
const indicator = () => screen.queryByRole('progressbar', { name: /reload/i });

/** The page's pull script posts a message, from where the web view's event says it came. */
const post = (message: object, from = topPageSender(PORTAL)) =>
  pagePosts(JSON.stringify(message), from);

function pull(distances: number[], reload: boolean) {
  for (const distance of distances) post({ kind: 'pull-move', distance });
  post({ kind: 'pull-end', reload });
}

function pageLoads() {
  act(() => {
    startLoad(theWebView(), PORTAL);
    finishLoad(theWebView(), PORTAL);
  });
}

describe('what each system gets', () => {
  test.each([
    ['on', true],
    ['off', false],
  ])('with pull to refresh %s', async (_, on) => {
    await launch({ pullToRefresh: on });
    const script = props().injectedJavaScript ?? '';
    if (android) {
      expect(props().pullToRefreshEnabled).toBeUndefined();
      expect(script.includes('__workPortalPull')).toBe(on);
    } else {
      expect(props().pullToRefreshEnabled).toBe(on);
      expect(script).not.toContain('__workPortalPull');
    }
    // The page's files are still taken, whatever else runs in the page.
    expect(script).toContain('__workPortalFiles');
  });
});

(android ? describe : describe.skip)('Android: a pull in the page', () => {
  test('reloads once per pull, through the road Reload takes', async () => {
    await launch();
    pull([20, 70, 90], true);
    pull([90], true);
    expect(reloads()).toBe(1);
    pageLoads();
    pull([40, 80], true);
    expect(reloads()).toBe(2);
  });

  test('a pull let go short of the mark reloads nothing', async () => {
    await launch();
    pull([20, 40], false);
    expect(reloads()).toBe(0);
  });

  test('a pull posted by a page of another origin reloads nothing', async () => {
    await launch();
    post({ kind: 'pull-move', distance: 90 }, 'https://elsewhere.example/');
    post({ kind: 'pull-end', reload: true }, 'https://elsewhere.example/');
    expect(reloads()).toBe(0);
  });

  test('with the setting off, a page that posts a pull reloads nothing', async () => {
    await launch({ pullToRefresh: false });
    pull([90], true);
    expect(reloads()).toBe(0);
    expect(indicator()).toBeNull();
  });

  test('on the view’s own failure page, a pull is a try at once of the failed address', async () => {
    await launch();
    const inbox = `${PORTAL}inbox`;
    act(() => {
      startLoad(theWebView(), inbox);
      failLoad(
        theWebView(),
        { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
        {
          failedUrl: inbox,
        },
      );
    });
    pull([90], true);
    expect(reloads()).toBe(1);
    expect(screen.getByText(/can.t reach the portal/i)).toBeTruthy();
  });

  test('the indicator says where the pull stands, in the theme’s colour, until the page has loaded', async () => {
    await launch();
    expect(indicator()).toBeNull();
    post({ kind: 'pull-move', distance: 30 });
    expect(indicator()).toHaveAccessibleName('Pull to reload');
    post({ kind: 'pull-move', distance: 80 });
    expect(indicator()).toHaveAccessibleName('Release to reload');
    post({ kind: 'pull-end', reload: true });
    expect(indicator()).toHaveAccessibleName('Reloading the page');
    expect(indicator()).toHaveProp('accessibilityState', { busy: true });
    expect(screen.UNSAFE_getByProps({ color: PRIMARY, animating: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(indicator()).not.toBeNull();
    pageLoads();
    act(() => jest.advanceTimersByTime(1000));
    expect(indicator()).toBeNull();
  });

  test.each<[number, string]>([
    [PULL_DISTANCES.threshold - 1, 'Pull to reload'],
    [PULL_DISTANCES.threshold, 'Release to reload'],
  ])('at %d points down the indicator says "%s"', async (distance, name) => {
    await launch();
    post({ kind: 'pull-move', distance });
    expect(indicator()).toHaveAccessibleName(name);
  });

  test("a step in the page's own history leaves the pull under way", async () => {
    await launch();
    post({ kind: 'pull-move', distance: 80 });
    act(() => historyStep(theWebView(), `${PORTAL}inbox`));
    act(() => jest.advanceTimersByTime(1000));
    expect(indicator()).toHaveAccessibleName('Release to reload');
  });

  test('a pull let go short of the mark glides away', async () => {
    await launch();
    post({ kind: 'pull-move', distance: 40 });
    post({ kind: 'pull-end', reload: false });
    expect(indicator()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(indicator()).toBeNull();
  });
});

(android ? describe : describe.skip)('Android: a pull that is never let go', () => {
  const nextPage = `${PORTAL}slow-report`;
  test.each([
    ['a new page commits under the finger', () => act(() => startLoad(theWebView(), nextPage))],
    [
      'a load of the page ends',
      () =>
        act(() => {
          startLoad(theWebView(), nextPage);
          finishLoad(theWebView(), nextPage);
        }),
    ],
    ['the finger lets go short of the mark', () => post({ kind: 'pull-end', reload: false })],
  ])('ends when %s: the disc goes, and is not read out on the next page', async (_case, ends) => {
    await launch();
    post({ kind: 'pull-move', distance: 40 });
    expect(indicator()).toHaveAccessibleName('Pull to reload');
    ends();
    act(() => jest.advanceTimersByTime(1000));
    expect(indicator()).toBeNull();
    expect(reloads()).toBe(0);
  });

  test('a page that posts a pull further than the script goes gets the disc no further', async () => {
    await launch();
    post({ kind: 'pull-move', distance: 1e9 });
    const { transform } = StyleSheet.flatten(indicator()!.props.style) as {
      transform: { translateY: number }[];
    };
    expect(transform).toEqual([{ translateY: PULL_DISTANCES.maxDistance - 40 }]);
  });
});
