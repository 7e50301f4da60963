// The phone's own authentication stands in as a phone the test describes (`phoneIs`), answered
// as expo-local-authentication 58 answers on each system, with a prompt that stays up until the
// test answers it (`answerPrompt`). The library's JavaScript wrapper is kept: its defaults for
// the prompt's title and cancel label, and its check of the title.
import { Platform } from 'react-native';

export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

type Biometrics = 'none' | 'weak' | 'strong';
type Result = { success: true } | { success: false; error: string; warning?: string };

/** A sensor, the biometrics enrolled (Android's class 2 or 3), and a screen lock. */
interface Phone {
  sensor: boolean;
  biometrics: Biometrics;
  screenLock: boolean;
}

const TYPICAL: Phone = { sensor: true, biometrics: 'strong', screenLock: true };
let phone: Phone = TYPICAL;
let settle: ((result: Result) => void) | null = null;

/** The phone the test runs on; a phone with biometrics has a screen lock too. */
export function phoneIs(next: Partial<Phone> = {}): void {
  phone = { ...TYPICAL, ...next };
  settle = null;
}

const ios = () => Platform.OS === 'ios';
const enrolled = () => phone.sensor && phone.biometrics !== 'none';

// Android: BiometricManager.canAuthenticate(BIOMETRIC_WEAK) is not ERROR_NO_HARDWARE. iOS: the
// biometrics policy can be evaluated, or fails for another reason than no biometry.
export const hasHardwareAsync = jest.fn(async () => phone.sensor);

export const isEnrolledAsync = jest.fn(async () => enrolled());

export const getEnrolledLevelAsync = jest.fn(async (): Promise<SecurityLevel> => {
  if (enrolled()) {
    // iOS answers every biometry as strong.
    return ios() || phone.biometrics === 'strong'
      ? SecurityLevel.BIOMETRIC_STRONG
      : SecurityLevel.BIOMETRIC_WEAK;
  }
  return phone.screenLock ? SecurityLevel.SECRET : SecurityLevel.NONE;
});

export const supportedAuthenticationTypesAsync = jest.fn(async () =>
  phone.sensor ? [AuthenticationType.FINGERPRINT] : [],
);

export const authenticateAsync = jest.fn(
  (options: { promptMessage?: string; cancelLabel?: string } = {}): Promise<Result> => {
    if ('promptMessage' in options && !options.promptMessage) {
      throw new Error(
        'LocalAuthentication.authenticateAsync : `options.promptMessage` must be a non-empty string.',
      );
    }
    if (!phone.screenLock) {
      return Promise.resolve(
        ios()
          ? { success: false, error: 'passcode_not_set' }
          : {
              success: false,
              error: 'not_enrolled',
              warning: 'KeyguardManager#isDeviceSecure() returned false',
            },
      );
    }
    // Android refuses a second prompt while one is up, rather than replace it.
    if (settle !== null && !ios()) return Promise.resolve({ success: false, error: 'app_cancel' });
    return new Promise<Result>((resolve) => {
      settle = resolve;
    });
  },
);

export const cancelAuthenticate = jest.fn(async () => {
  answerPrompt('user_cancel');
});

/** The person answers the prompt that is up: `success`, or the library's error code. */
export function answerPrompt(outcome: 'success' | string): void {
  const resolve = settle;
  settle = null;
  resolve?.(outcome === 'success' ? { success: true } : { success: false, error: outcome });
}

/** Whether the system's prompt is up now. */
export const promptIsUp = (): boolean => settle !== null;
