import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's state as the system tells it, in place of the toolkit's stand-in (whose listeners
 * are never removed): `currentState`, and its changes to every listener still subscribed.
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

  /** The app goes to `status`; the replies and renders it starts land inside. */
  return (status: AppStateStatus) =>
    act(async () => {
      appState.currentState = status;
      for (const listener of [...listeners]) listener(status);
    });
}
