import { STATE_LIFE_MS } from './issuedStates';

// When the browser refuses a popup, the whole tab goes through the sign-in and comes back to
// the app. The tab's session storage keeps the sign-in's state across the trip; the page at
// the return address leaves the answer there (public/signed-in.html).
const KEPT_STATE = 'workPortalSignInState';
const KEPT_ANSWER = 'workPortalSignInAnswer';

export function keepForTheTrip(state: string): void {
  sessionStorage.setItem(KEPT_STATE, JSON.stringify({ state, until: Date.now() + STATE_LIFE_MS }));
}

/** The state and the answer of a trip the tab came back from; given out once. */
export function takeTripAnswer(): { state: string; answer: string } | null {
  let kept: string | null;
  let answer: string | null;
  try {
    kept = sessionStorage.getItem(KEPT_STATE);
    answer = sessionStorage.getItem(KEPT_ANSWER);
    sessionStorage.removeItem(KEPT_STATE);
    sessionStorage.removeItem(KEPT_ANSWER);
  } catch {
    return null; // storage turned off
  }
  if (kept === null || answer === null) return null;
  try {
    const { state, until } = JSON.parse(kept) as { state?: unknown; until?: unknown };
    if (typeof state !== 'string' || typeof until !== 'number' || Date.now() > until) return null;
    return { state, answer };
  } catch {
    return null;
  }
}
