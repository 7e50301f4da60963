// Two clocks, each wrong in its own way: the wall clock can be set (back, too) in the system's
// settings without the phone's passcode, and the monotonic clock (`performance.now()`) never
// goes back but may stop while the phone sleeps (on iOS it does). A time that must never come
// out shorter than it was is measured on both, and the longer counts.

/** Milliseconds on the clock that never goes back: for telling which came first. */
export const monotonicNow = (): number => performance.now();

/** A moment on both clocks. */
export interface Moment {
  readonly wall: number;
  readonly monotonic: number;
}

export const momentNow = (): Moment => ({ wall: Date.now(), monotonic: monotonicNow() });

/** The time from `since` to `until`: the longer of the two clocks' measures. */
export const msBetween = (since: Moment, until: Moment): number =>
  Math.max(until.wall - since.wall, until.monotonic - since.monotonic);
