import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { NO_PRIVACY, type PrivacySettings } from './privacySettings';
import type * as FakeScreenCapture from '../../__mocks__/expo-screen-capture';
import { fakeAppState } from '../../test/appState';
import { startScreenTest } from '../../test/browserCalls';
import { flushMessages, renderStack } from '../../test/renderPortal';
import { theWebView } from '../../test/webViewEvents';
import { APP_NAME } from '../platform/appName';
import { BrowserController } from '../portal/BrowserController';

const { protections, resetProtections, noWindowYet } =
  jest.requireMock<typeof FakeScreenCapture>('expo-screen-capture');
const ios = Platform.OS === 'ios';

let becomes: ReturnType<typeof fakeAppState>;

beforeEach(() => {
  startScreenTest();
  BrowserController.shared().release();
  resetProtections();
  jest.mocked(ScreenCapture.preventScreenCaptureAsync).mockClear();
  becomes = fakeAppState('active');
});

const COVER: PrivacySettings = { coverInAppSwitcher: true, blockScreenshots: false };
const BLOCK: PrivacySettings = { coverInAppSwitcher: false, blockScreenshots: true };

async function startApp(privacy: PrivacySettings) {
  const rendered = renderStack(['Portal'], undefined, { privacy });
  await flushMessages();
  return rendered;
}

const coverShown = () =>
  screen.queryByTestId('privacy-cover', { includeHiddenElements: true }) !== null;
const bar = () => screen.getByTestId('navigation-bar', { includeHiddenElements: true });

describe('the cover in the app switcher', () => {
  test.each<[string, 'background' | 'inactive']>([
    ['going to the background', 'background'],
    // iOS takes its picture as the app resigns active; Android has no such state.
    ...(ios ? [['resigning active', 'inactive'] as [string, 'inactive']] : []),
  ])('comes on %s, and goes when the app is back', async (_case, away) => {
    await startApp(COVER);
    const webView = theWebView();
    await becomes(away);
    expect(coverShown()).toBe(true);
    await becomes('active');
    expect(coverShown()).toBe(false);
    expect(theWebView()).toBe(webView);
  });

  test('is named, and is all a screen reader reaches while it is up', async () => {
    await startApp(COVER);
    await becomes('background');
    expect(screen.getByTestId('privacy-cover').props).toMatchObject({
      accessible: true,
      accessibilityLabel: APP_NAME,
    });
    expect(isHiddenFromAccessibility(bar())).toBe(true);
    await becomes('active');
    expect(isHiddenFromAccessibility(bar())).toBe(false);
  });

  test(
    ios
      ? "iOS: the library's blur at full strength, drawn by its native side as the app resigns active"
      : 'Android: no blur asked (the library has none there)',
    async () => {
      await startApp(COVER);
      expect(protections().appSwitcherBlur).toBe(ios ? 1 : null);
      expect(protections().screenshotsBlocked).toBe(false);
    },
  );

  test('the lock covers the app on its own, rather than both covers', async () => {
    renderStack(['Portal'], undefined, {
      privacy: COVER,
      lock: { lockAfterMs: 0, withoutPasscode: 'open' },
    });
    await flushMessages();
    await becomes(ios ? 'inactive' : 'background');
    expect(screen.getByTestId('lock-cover')).toBeOnTheScreen();
    expect(coverShown()).toBe(false);
  });
});

describe('screenshots and screen recording', () => {
  test('are blocked from the start, for as long as the app runs', async () => {
    const { unmount } = await startApp(BLOCK);
    expect(protections().screenshotsBlocked).toBe(true);
    await becomes('background');
    await becomes('active');
    expect(protections().screenshotsBlocked).toBe(true);
    expect(coverShown()).toBe(false);
    unmount();
    await flushMessages();
    expect(protections().screenshotsBlocked).toBe(false);
  });

  (ios ? test : test.skip)(
    "iOS: a start before the app's window is there is tried again when the app comes to the foreground",
    async () => {
      noWindowYet();
      await startApp(BLOCK);
      expect(protections().screenshotsBlocked).toBe(false);
      await becomes('inactive');
      await becomes('active');
      expect(protections().screenshotsBlocked).toBe(true);
      expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a protection whose start answers after the covers were turned off', () => {
  /** The library's next answer to `start` waits until the function this returns is called. */
  function answerLater(start: jest.Mock) {
    const answer = start.getMockImplementation()!;
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    start.mockImplementationOnce(async (...args: unknown[]) => {
      await answered;
      return answer(...args);
    });
    return () => act(async () => release());
  }

  test.each([
    {
      protection: 'screenshots blocked',
      settings: BLOCK,
      start: ScreenCapture.preventScreenCaptureAsync,
      on: () => protections().screenshotsBlocked,
    },
    ...(ios
      ? [
          {
            protection: "iOS: the app switcher's blur",
            settings: COVER,
            start: ScreenCapture.enableAppSwitcherProtectionAsync,
            on: () => protections().appSwitcherBlur !== null,
          },
        ]
      : []),
  ])('$protection: is stopped when it answers, and stays off', async ({ settings, start, on }) => {
    jest.mocked(start).mockClear();
    const answer = answerLater(jest.mocked(start));
    const { unmount } = await startApp(settings);
    expect(on()).toBe(false);
    unmount();
    await flushMessages();
    await answer();
    expect(on()).toBe(false);
    await becomes('background');
    await becomes('active');
    expect(on()).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

test('with the settings unset, nothing covers the app and nothing is turned on', async () => {
  await startApp(NO_PRIVACY);
  await becomes('background');
  expect(coverShown()).toBe(false);
  expect(protections()).toEqual({ screenshotsBlocked: false, appSwitcherBlur: null });
  expect(isHiddenFromAccessibility(bar())).toBe(false);
});
