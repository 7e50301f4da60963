import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Platform } from 'react-native';

/**
 * The app's state as the system tells it, in place of the toolkit's stand-in (whose listeners
 * are never removed): `currentState`, and its changes to every listener still subscribed, as
 * React Native 0.88's native side sends them (RCTAppState.mm, AppStateModule.kt):
 * - iOS tells a state only when it differs from the last, and resigns active on the way out: a
 *   move from `active` to `background` is told as `inactive`, then `background`.
 * - Android has no `inactive`, and tells every resume and pause, the same state again included.
 *
 * What it still does differently: the `memoryWarning` and Android's focus events are not sent.
 */
export function fakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(status: AppStateStatus) => void>();
  const appState = AppState as { currentState: AppStateStatus };
  appState.currentState = initial;
  jest.mocked(AppState.addEventListener).mockImplementation(((
    _type: string,
    listener: (status: AppStateStatus) => void,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AppState.addEventListener);

  const tell = (status: AppStateStatus) => {
    if (Platform.OS === 'ios' && status === appState.currentState) return;
    appState.currentState = status;
    for (const listener of [...listeners]) listener(status);
  };

  /** The app goes to `status`; the replies and renders it starts land inside. */
  return (status: AppStateStatus) =>
    act(async () => {
      if (Platform.OS === 'android' && status === 'inactive') {
        throw new Error('Android has no inactive state');
      }
      if (Platform.OS === 'ios' && status === 'background' && appState.currentState === 'active') {
        tell('inactive');
      }
      tell(status);
    });
}
