import { useEffect, useState, useSyncExternalStore } from 'react';

import { AppLock, type AppLockParts, type LockState } from './AppLock';
import type { LockSettings } from './lockSettings';

const OPEN: LockState = { kind: 'open' };
const noLock = () => () => {};
const alwaysOpen = () => OPEN;
const nothing = () => {};

/** The build's lock, if it has one, made with `parts`: its state, and the cover's handlers. */
export function useAppLock(settings: LockSettings | null, parts: AppLockParts) {
  const [lock] = useState(() => (settings === null ? null : new AppLock(settings, parts)));
  useEffect(() => lock?.start(), [lock]);
  // The device management may shorten the minutes while the app runs.
  useEffect(() => {
    if (settings !== null) lock?.adopt(settings);
  }, [lock, settings]);
  const state = useSyncExternalStore(
    lock?.subscribe ?? noLock,
    lock?.getState ?? alwaysOpen,
    lock?.getState ?? alwaysOpen,
  );
  return { state, onUnlock: lock?.unlock ?? nothing, onGoOn: lock?.goOn ?? nothing };
}
