import {
  authenticateAsync,
  type LocalAuthenticationOptions,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';
import { AppState, type AppStateStatus, BackHandler } from 'react-native';

import type { LockSettings } from './lockSettings';
import { coverApp } from '../platform/appCovered';
import { holdBackKey } from '../platform/backKey';
import { debugLog } from '../platform/debugLog';
import { beginSystemTrip, wasOnSystemTrip } from '../platform/systemTrips';
import { currentWords } from '../platform/words';
import { portalLinks } from '../portal/links/linkInbox';

export type LockState =
  | { readonly kind: 'open' }
  /** Covered. `asking` while the system's prompt is up; `outcome` of the last prompt. */
  | {
      readonly kind: 'locked';
      readonly asking: boolean;
      readonly outcome: 'none' | 'cancelled' | 'failed';
    }
  /** The phone has no screen lock: a notice before the portal opens, or the company's refusal. */
  | { readonly kind: 'no-screen-lock'; readonly refused: boolean };

const LOCKED: LockState = { kind: 'locked', asking: false, outcome: 'none' };

// Biometrics of Android's classes 2 and 3, or the phone's own screen lock. 'strong' with the
// screen lock as fallback is refused by androidx's BiometricPrompt on Android 9 and 10 (an
// "unsupported authenticator combination"), so the prompt would never show there.
const PROMPT: Omit<LocalAuthenticationOptions, 'promptMessage'> = {
  biometricsSecurityLevel: 'weak',
  disableDeviceFallback: false,
};

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);
// Android says `not_enrolled` when the phone has no screen lock; iOS `passcode_not_set`.
const NO_SCREEN_LOCK = new Set(['not_enrolled', 'passcode_not_set']);

/** A trip of the app's own that lasts longer than this locks on return like any time away. */
export const LONGEST_OWN_TRIP_MS = 10 * 60_000;

/**
 * The app's lock. It starts locked, as after an unknown time away, and locks again when the app
 * comes back from the background after `lockAfterMs` or more; the app's own trips out (the
 * system's sign-in, the share sheet, the file chooser, this lock's own prompt) do not count.
 * `inactive` is never time away: the system's sheets over the app, Face ID's among them, make it.
 * The system's prompt is asked once by itself on each return; after a cancel or a failure only
 * `unlock` asks again. While covered, links wait and the back key takes the app away.
 */
export class AppLock {
  private state: LockState = LOCKED;
  private readonly listeners = new Set<() => void>();
  private awaySince: number | null = null;
  private active = false;
  private promptDue = true;
  private noticeGiven = false;
  private stopped = false;
  private letGo: (() => void)[] = [];

  constructor(private readonly settings: LockSettings) {}

  readonly getState = (): LockState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts watching the app's state; returns the function that stops the lock. */
  start(): () => void {
    this.stopped = false;
    this.cover();
    const subscription = AppState.addEventListener('change', (next) => this.onAppState(next));
    this.active = AppState.currentState === 'active';
    this.askIfDue();
    return () => {
      this.stopped = true;
      subscription.remove();
      this.uncover();
    };
  }

  /** The cover's button: asks the system's prompt. */
  readonly unlock = (): void => {
    if (this.state.kind === 'locked' && this.state.asking) return;
    void this.ask();
  };

  /** Past the notice that the phone has no screen lock: the portal opens. */
  readonly goOn = (): void => {
    if (this.state.kind === 'no-screen-lock' && !this.state.refused)
      this.setState({ kind: 'open' });
  };

  private onAppState(next: AppStateStatus): void {
    const now = Date.now();
    if (next === 'background') {
      this.active = false;
      this.awaySince ??= now;
      return;
    }
    if (next !== 'active') return;
    this.active = true;
    const since = this.awaySince;
    this.awaySince = null;
    if (since !== null && this.returnLocks(since, now)) {
      this.setState(LOCKED);
      this.promptDue = true;
    }
    this.askIfDue();
  }

  private returnLocks(since: number, now: number): boolean {
    const ownTrip = wasOnSystemTrip(since, now);
    // Back to a covered app: ask again, unless it was the prompt's own trip (or another of ours).
    if (this.state.kind !== 'open') return !ownTrip;
    const { lockAfterMs } = this.settings;
    const limit = ownTrip ? Math.max(lockAfterMs, LONGEST_OWN_TRIP_MS) : lockAfterMs;
    return now - since >= limit;
  }

  private askIfDue(): void {
    if (!this.promptDue || !this.active) return;
    this.promptDue = false;
    void this.ask();
  }

  private async ask(): Promise<void> {
    this.setState({ kind: 'locked', asking: true, outcome: 'none' });
    // The prompt may take the app away (Android's screen lock before Android 11 is an activity).
    const back = beginSystemTrip();
    const result = await authenticateAsync({
      ...PROMPT,
      promptMessage: currentWords().say('unlockPrompt'),
    })
      .catch((error: unknown): LocalAuthenticationResult => {
        debugLog(`Lock: the system's prompt failed: ${String(error)}`);
        return { success: false, error: 'unknown' };
      })
      .finally(back);
    if (this.stopped) return;
    if (result.success) {
      this.setState({ kind: 'open' });
    } else if (NO_SCREEN_LOCK.has(result.error)) {
      this.withoutScreenLock();
    } else {
      const outcome = CANCELLED.has(result.error) ? 'cancelled' : 'failed';
      this.setState({ kind: 'locked', asking: false, outcome });
    }
  }

  private withoutScreenLock(): void {
    if (this.settings.withoutPasscode === 'refuse') {
      this.setState({ kind: 'no-screen-lock', refused: true });
    } else if (this.noticeGiven) {
      this.setState({ kind: 'open' });
    } else {
      this.noticeGiven = true;
      this.setState({ kind: 'no-screen-lock', refused: false });
    }
  }

  private setState(next: LockState): void {
    this.state = next;
    if (next.kind === 'open') this.uncover();
    else this.cover();
    for (const listener of [...this.listeners]) listener();
  }

  private cover(): void {
    if (this.letGo.length > 0) return;
    // The back key takes the app away, as it would from the app's first screen.
    this.letGo = [portalLinks.hold(), holdBackKey(() => BackHandler.exitApp()), coverApp()];
  }

  /** Links that waited go on once the cover is gone. */
  private uncover(): void {
    const letGo = this.letGo;
    this.letGo = [];
    for (const release of letGo) release();
  }
}
