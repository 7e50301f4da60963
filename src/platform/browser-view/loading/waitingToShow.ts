import type { ViewSettings } from '../types';

/**
 * Whether a hidden launch still shows nothing: until its first page has loaded, or the engine
 * has given up (then the view's own page shows why).
 */
export function waitingToShow(
  { hidden }: ViewSettings,
  { loaded, gaveUp = false }: { loaded: boolean; gaveUp?: boolean },
): boolean {
  return hidden && !loaded && !gaveUp;
}
