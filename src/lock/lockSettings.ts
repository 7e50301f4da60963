import { Platform } from 'react-native';

import { checkLockSettings } from './lockRule';

/** What a phone without a screen lock (no passcode, PIN, pattern or biometrics) does. */
export type WithoutPasscode = 'open' | 'refuse';

export interface LockSettings {
  /** How long the app may be in the background before it locks; 0 locks on every return. */
  readonly lockAfterMs: number;
  readonly withoutPasscode: WithoutPasscode;
}

const checked = checkLockSettings(
  process.env.EXPO_PUBLIC_LOCK_AFTER_MINUTES,
  process.env.EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE,
);

/** The build's lock, fixed when the app is built; null: no lock. The web has none. */
export const lockSettings: LockSettings | null =
  checked === null || Platform.OS === 'web'
    ? null
    : { lockAfterMs: checked.lockAfterMinutes * 60_000, withoutPasscode: checked.withoutPasscode };
