import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Whether the privacy cover is up: while the app is not in the foreground. Android takes its
 * picture for the app switcher as the app goes to the background; iOS as the app resigns
 * active (`inactive`, which the app switcher, Control Center and the system's sheets make).
 */
export function usePrivacyCover(on: boolean): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    if (!on) return;
    const subscription = AppState.addEventListener('change', (next) => setAway(next !== 'active'));
    return () => subscription.remove();
  }, [on]);
  return on && away;
}
