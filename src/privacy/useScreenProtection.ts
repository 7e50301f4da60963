import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import type { PrivacySettings } from './privacySettings';
import { debugLog } from '../platform/debugLog';

/** The strongest blur the library draws. */
const FULL_BLUR = 1;

const appSwitcherBlur = () => enableAppSwitcherProtectionAsync(FULL_BLUR);

/**
 * Turns on, for as long as the app runs, what the system itself does for the build's privacy
 * settings: screenshots and recordings blocked (Android's FLAG_SECURE, iOS's secure layer), and
 * on iOS the library's blur, which its native side lays over the window the moment the app
 * resigns active, before the system takes its picture for the app switcher.
 */
export function useScreenProtection({
  coverInAppSwitcher,
  blockScreenshots,
}: PrivacySettings): void {
  useEffect(
    () =>
      blockScreenshots
        ? keepOn('blocking screenshots', preventScreenCaptureAsync, allowScreenCaptureAsync)
        : undefined,
    [blockScreenshots],
  );
  useEffect(
    () =>
      coverInAppSwitcher && Platform.OS === 'ios'
        ? keepOn('the app switcher blur', appSwitcherBlur, disableAppSwitcherProtectionAsync)
        : undefined,
    [coverInAppSwitcher],
  );
}

/**
 * Turns a protection on. iOS needs the app's window for it, which may not be there yet: a try
 * that fails is made again whenever the app comes to the foreground, until one works.
 */
function keepOn(what: string, turnOn: () => Promise<void>, turnOff: () => Promise<void>) {
  let on = false;
  let stopped = false;
  const attempt = () =>
    turnOn().then(
      () => {
        on = true;
        if (stopped) void turnOff();
      },
      (error: unknown) => debugLog(`Privacy: ${what} did not start: ${String(error)}`),
    );
  void attempt();
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && !on) void attempt();
  });
  return () => {
    stopped = true;
    subscription.remove();
    if (on) void turnOff();
  };
}
