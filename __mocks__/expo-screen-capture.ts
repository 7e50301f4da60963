// The system's screen protections stand in as two switches the test reads (`protections`):
// screenshots blocked (Android's FLAG_SECURE, iOS's secure canvas), and iOS's blur for the app
// switcher. Only the native module is a stand-in, as expo-screen-capture 58's answers on each
// system (android/src/main/java/expo/modules/screencapture/ScreenCaptureModule.kt,
// ios/ScreenCaptureModule.swift); the library's own JavaScript (src/ScreenCapture.ts) runs over
// it, with its keys: a key is counted before the native side answers, a failed start forgets
// it, and the native side is asked to allow once no key is left. The native functions run in
// order on the main queue and answer later, never during the call. Android has no blur (the
// library throws its UnavailabilityError there); on iOS blocking fails while the app has no key
// window yet (`noWindowYet`). On the web the library's own empty module answers.
//
// What it still does differently:
// - The blur is a switch: the overlay iOS lays over the window on resigning active is not drawn.
// - The screenshot events and their permission (Android before 14) are not played.
// - iOS's recording cover (a black view while the screen is captured) is not played.
import { Platform } from 'react-native';

import { standInNativeModule, thrownBy } from '../test/nativeModule';

let windowMissing = false;
const state = { screenshotsBlocked: false, appSwitcherBlur: null as number | null };

export const protections = (): Readonly<typeof state> => ({ ...state });

/** The app's window is not there yet, until the next call that finds it (iOS only). */
export function noWindowYet(): void {
  windowMissing = true;
}

export function resetProtections(): void {
  windowMissing = false;
  state.screenshotsBlocked = false;
  state.appSwitcherBlur = null;
}

// `.runOnQueue(.main)` / `Queues.MAIN`: one call after the other, each after its caller goes on.
let mainQueue: Promise<unknown> = Promise.resolve();
const onMainQueue =
  <A extends unknown[]>(body: (...args: A) => void) =>
  (...args: A): Promise<void> => {
    const call = mainQueue.then(() => body(...args));
    mainQueue = call.catch(() => {});
    return call;
  };

const blocking = {
  preventScreenCapture: onMainQueue(() => {
    if (windowMissing && Platform.OS === 'ios') {
      windowMissing = false;
      throw thrownBy(
        'ExpoScreenCapture',
        'preventScreenCapture',
        'ERR_NO_KEY_WINDOW',
        "Screenshots cannot be prevented because the app has no key window yet. Retry after the app's first window is visible, for example after the first render",
      );
    }
    state.screenshotsBlocked = true;
  }),
  allowScreenCapture: onMainQueue(() => {
    state.screenshotsBlocked = false;
  }),
};

standInNativeModule(
  'ExpoScreenCapture',
  Platform.OS === 'ios'
    ? {
        ...blocking,
        enableAppSwitcherProtection: onMainQueue((blurIntensity: number) => {
          state.appSwitcherBlur = blurIntensity;
        }),
        disableAppSwitcherProtection: onMainQueue(() => {
          state.appSwitcherBlur = null;
        }),
      }
    : blocking,
);

const library = jest.requireActual<typeof import('expo-screen-capture')>('expo-screen-capture');

export const { isAvailableAsync } = library;
export const preventScreenCaptureAsync = jest.fn(library.preventScreenCaptureAsync);
export const allowScreenCaptureAsync = jest.fn(library.allowScreenCaptureAsync);
export const enableAppSwitcherProtectionAsync = jest.fn(library.enableAppSwitcherProtectionAsync);
export const disableAppSwitcherProtectionAsync = jest.fn(library.disableAppSwitcherProtectionAsync);
