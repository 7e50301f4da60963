import { monotonicNow } from './clocks';
import { platformState, type SystemTrip as Trip } from './platformState';

// The app's own trips out to the system: it hands the person to the system's sign-in, its share
// sheet, or the file chooser and the camera, and expects them back. Whoever counts the time the
// app spends away (the lock) asks here whether that time was one of these trips. A trip's times
// are on the monotonic clock (clocks.ts), which setting the wall clock cannot move.

/** Enough for every trip that can still matter; older ones are forgotten. */
const KEPT = 16;

function note(trip: Trip): void {
  platformState.systemTrips = [...platformState.systemTrips, trip].slice(-KEPT);
}

/** A trip that starts now and lasts until the function it returns is called. */
export function beginSystemTrip(): () => void {
  const trip: Trip = { from: monotonicNow(), to: null };
  note(trip);
  return () => {
    trip.to ??= monotonicNow();
  };
}

/**
 * A trip whose end the app is never told (the page's own file chooser): it counts for the next
 * `ms`, long enough to cover the moment the app goes away, and that moment decides.
 */
export function noteSystemTrip(ms: number): void {
  const now = monotonicNow();
  note({ from: now, to: now + ms });
}

/**
 * Whether a trip of the app's own was under way at some moment after `from`, up to `to`, both
 * on the monotonic clock (`monotonicNow`).
 */
export function wasOnSystemTrip(from: number, to: number): boolean {
  return platformState.systemTrips.some(
    (trip) => trip.from <= to && (trip.to === null || trip.to > from),
  );
}

/** Forgets every trip: for tests, which share the module. */
export function forgetSystemTrips(): void {
  platformState.systemTrips = [];
}
