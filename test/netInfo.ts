// The connection as the phones' tests set it. Listeners are kept and, as NetInfo 12 itself
// does (src/internal/state.ts), each new one is told the latest state at once, and every change
// the native side sends goes to every listener, the same state again included.
//
// What it still does differently:
// - NetInfo's very first listener hears only once its first fetch has answered; here at once.
// - A connection comes back here reachable at once; on a phone `isInternetReachable` may be
//   null (not checked yet) or false (Android: not validated yet) first, then true.
import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

const shipped = jest.requireActual<Record<string, unknown>>(
  '@react-native-community/netinfo/jest/netinfo-mock.js',
);
const listeners = new Set<NetInfoChangeHandler>();
const online = { isConnected: true, isInternetReachable: true };
let state = online;

const current = () => ({ type: 'wifi', details: null, ...state }) as unknown as NetInfoState;

export const fakeNetInfo = {
  ...shipped,
  fetch: jest.fn(async () => current()),
  addEventListener: jest.fn((listener: NetInfoChangeHandler) => {
    listeners.add(listener);
    listener(current());
    return () => {
      listeners.delete(listener);
    };
  }),
};

/** The device goes off or back on line; every listener hears of it. */
export function setConnected(connected: boolean): void {
  state = { isConnected: connected, isInternetReachable: connected };
  for (const listener of [...listeners]) listener(current());
}

export const connectivityListenerCount = (): number => listeners.size;

/** Back on line with nobody listening, for the next test. */
export function resetConnection(): void {
  state = online;
}
