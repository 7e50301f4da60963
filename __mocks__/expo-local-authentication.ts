// The phone's own authentication stands in as a phone the test describes (`phoneIs`), with a
// prompt that stays up until the test answers it (`answerPrompt`). Only the native module is a
// stand-in: it answers as expo-local-authentication 58's does on each system
// (android/src/main/java/expo/modules/localauthentication/LocalAuthenticationModule.kt,
// ios/LocalAuthenticationModule.swift), and the library's own JavaScript
// (src/LocalAuthentication.ts) runs over it: its defaults for the prompt's title and cancel
// label, its rejected check of the title, its UnavailabilityError where a system lacks a
// function (cancelAuthenticate on iOS, every prompt on the web, whose module is the library's).
//
// A prompt's every outcome resolves, `{ success: false, error }` for a cancel or a failure, as
// the library's does.
//
// What it still does differently:
// - It never rejects: Android's rejects a prompt only when the app has no activity, or when
//   androidx's prompt throws inside.
// - What the system does with a prompt up when the app goes to the background is the system's
//   (androidx's BiometricPrompt, iOS's LocalAuthentication), not the library's: nothing here
//   answers by itself.
// - Android's fallback from biometrics to the screen lock is one prompt here, answered once.
// - Android's `warning` is the system's own text, in the phone's language; here a fixed English one.
// - iOS: what a second prompt while one is up does to the first is the system's; here both stay
//   up and `answerPrompt` answers the newest.
// - Face ID without its usage text in Info.plist (a `warning` on every answer) is not played.
import { Platform } from 'react-native';

import { standInNativeModule } from '../test/nativeModule';

type Biometrics = 'none' | 'weak' | 'strong';
type NativeResult = Record<string, unknown>;

/** A sensor, the biometrics enrolled (Android's class 2 or 3), and a screen lock. */
interface Phone {
  sensor: boolean;
  biometrics: Biometrics;
  screenLock: boolean;
}

const TYPICAL: Phone = { sensor: true, biometrics: 'strong', screenLock: true };
let phone: Phone = TYPICAL;
/** The prompts up now, oldest first. */
let prompts: ((result: NativeResult) => void)[] = [];

/** The phone the test runs on; a phone with biometrics has a screen lock too. */
export function phoneIs(next: Partial<Phone> = {}): void {
  phone = { ...TYPICAL, ...next };
  prompts = [];
}

const ios = () => Platform.OS === 'ios';
const enrolled = () => phone.sensor && phone.biometrics !== 'none';
const FINGERPRINT = 1;
const [NONE, SECRET, WEAK, STRONG] = [0, 1, 2, 3];

// Android's createResponse leaves out what it has not; iOS sends both keys, null when empty.
const response = (error?: string, warning?: string): NativeResult =>
  ios()
    ? { success: error === undefined, error: error ?? null, warning: warning ?? null }
    : {
        success: error === undefined,
        ...(error === undefined ? null : { error }),
        ...(warning === undefined ? null : { warning }),
      };

// Android's BiometricPrompt hands its error with the system's words for it.
const ANDROID_WORDS: Record<string, string> = {
  user_cancel: 'Authentication canceled by user.',
  lockout: 'Too many attempts. Try again later.',
  timeout: 'Authentication timed out.',
};

const common = {
  // Android: BiometricManager.canAuthenticate(BIOMETRIC_WEAK) is not ERROR_NO_HARDWARE. iOS:
  // the biometrics policy can be evaluated, or fails for another reason than no biometry.
  hasHardwareAsync: async () => phone.sensor,
  isEnrolledAsync: async () => enrolled(),
  getEnrolledLevelAsync: async () => {
    if (enrolled()) {
      // iOS answers every biometry as strong.
      return ios() || phone.biometrics === 'strong' ? STRONG : WEAK;
    }
    return phone.screenLock ? SECRET : NONE;
  },
  supportedAuthenticationTypesAsync: async () => (phone.sensor ? [FINGERPRINT] : []),
  authenticateAsync: (): Promise<NativeResult> => {
    if (!phone.screenLock) {
      return Promise.resolve(
        ios()
          ? response('passcode_not_set')
          : response('not_enrolled', 'KeyguardManager#isDeviceSecure() returned false'),
      );
    }
    // Android refuses a second prompt while one is up, rather than replace it.
    if (prompts.length > 0 && !ios()) return Promise.resolve(response('app_cancel'));
    return new Promise((resolve) => prompts.push(resolve));
  },
};

standInNativeModule(
  'ExpoLocalAuthentication',
  ios()
    ? common
    : {
        ...common,
        // The prompt up answers `user_cancel`; its own late answer is dropped.
        cancelAuthenticate: async () => {
          prompts.shift()?.(response('user_cancel'));
        },
      },
);

const library = jest.requireActual<typeof import('expo-local-authentication')>(
  'expo-local-authentication',
);

export const { AuthenticationType, SecurityLevel } = library;
export const hasHardwareAsync = jest.fn(library.hasHardwareAsync);
export const isEnrolledAsync = jest.fn(library.isEnrolledAsync);
export const getEnrolledLevelAsync = jest.fn(library.getEnrolledLevelAsync);
export const supportedAuthenticationTypesAsync = jest.fn(library.supportedAuthenticationTypesAsync);
export const authenticateAsync = jest.fn(library.authenticateAsync);
export const cancelAuthenticate = jest.fn(library.cancelAuthenticate);

/** The person answers the newest prompt up: `success`, or the library's error code. */
export function answerPrompt(outcome: 'success' | string): void {
  const resolve = prompts.pop();
  if (outcome === 'success') resolve?.(response());
  else resolve?.(response(outcome, ios() ? undefined : (ANDROID_WORDS[outcome] ?? outcome)));
}

/** Whether the system's prompt is up now. */
export const promptIsUp = (): boolean => prompts.length > 0;
