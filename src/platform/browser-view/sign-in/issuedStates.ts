/** How long a sign-in's `state` is good for. */
export const STATE_LIFE_MS = 10 * 60 * 1000;

/** The `state` of each sign-in now open: each one good once, and for ten minutes at most. */
export class IssuedStates {
  private readonly open = new Map<string, number>();

  /** `makeState`: a fresh random state each time (the platform's randomState). */
  constructor(private readonly makeState: () => string) {}

  issue(): string {
    const state = this.makeState();
    this.open.set(state, Date.now() + STATE_LIFE_MS);
    return state;
  }

  /** Whether `state` is one now open; it is forgotten either way. */
  take(state: string): boolean {
    const until = this.open.get(state);
    this.open.delete(state);
    return until !== undefined && Date.now() <= until;
  }

  forget(state: string): void {
    this.open.delete(state);
  }

  clear(): void {
    this.open.clear();
  }
}
