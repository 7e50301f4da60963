// The system's screen protections stand in as two switches the test reads (`protections`):
// screenshots blocked, and iOS's blur for the app switcher. As in expo-screen-capture 58, the
// blocking is counted by key (the native side is asked once per key), and on iOS it fails
// while the app has no key window yet (`noWindowYet`).
import { Platform } from 'react-native';

const keys = new Set<string>();
let windowMissing = false;
const state = { screenshotsBlocked: false, appSwitcherBlur: null as number | null };

export const protections = (): Readonly<typeof state> => ({ ...state });

/** The app's window is not there yet, until the next call that finds it (iOS only). */
export function noWindowYet(): void {
  windowMissing = true;
}

export function resetProtections(): void {
  keys.clear();
  windowMissing = false;
  state.screenshotsBlocked = false;
  state.appSwitcherBlur = null;
}

export const preventScreenCaptureAsync = jest.fn(async (key = 'default') => {
  if (keys.has(key)) return;
  if (windowMissing && Platform.OS === 'ios') {
    windowMissing = false;
    throw new Error('Screenshots cannot be prevented because the app has no key window yet.');
  }
  keys.add(key);
  state.screenshotsBlocked = true;
});

export const allowScreenCaptureAsync = jest.fn(async (key = 'default') => {
  keys.delete(key);
  if (keys.size === 0) state.screenshotsBlocked = false;
});

// Android's native side has no blur: there the library throws its UnavailabilityError.
export const enableAppSwitcherProtectionAsync = jest.fn(async (blurIntensity = 0.5) => {
  if (Platform.OS !== 'ios') throw new Error('enableAppSwitcherProtectionAsync is unavailable');
  state.appSwitcherBlur = blurIntensity;
});

export const disableAppSwitcherProtectionAsync = jest.fn(async () => {
  state.appSwitcherBlur = null;
});
