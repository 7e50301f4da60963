import { platformState } from './platformState';

// Whether a cover of the app's (the lock's) is over everything now. What a page asks of the
// system then, a print dialog over the cover, is refused.

/** Covers the app until the function it returns is called. */
export function coverApp(): () => void {
  platformState.appCovers += 1;
  let covered = true;
  return () => {
    if (!covered) return;
    covered = false;
    platformState.appCovers -= 1;
  };
}

export function isAppCovered(): boolean {
  return platformState.appCovers > 0;
}
