const FIRST_STEP_MS = 2000;
const LONGEST_STEP_MS = 60_000;

/** How long to wait before a try, after `failures` failed loads in a row: 2, 4, 8 … 60 s. */
export const retryDelayMs = (failures: number): number =>
  Math.min(FIRST_STEP_MS * 2 ** Math.max(failures - 1, 0), LONGEST_STEP_MS);

/**
 * Tries a failed load again with a growing wait between tries. One try is pending at most;
 * `stop` leaves nothing behind.
 */
export class RetrySchedule {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly retry: () => void) {}

  /** The load failed (again): the next try waits one step longer than the last. */
  failed(): void {
    this.cancel();
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.retry();
    }, retryDelayMs(this.failures));
  }

  /** Tries at once; a failure of this try keeps to the back-off. */
  retryNow(): void {
    this.cancel();
    this.retry();
  }

  /** The page loaded: the next failure starts from the first step. */
  succeeded(): void {
    this.cancel();
    this.failures = 0;
  }

  stop(): void {
    this.succeeded();
  }

  private cancel(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
