// The sign-in's platform seam, the web's side: a random state from the browser, whether the
// person's tap still counts for a popup, the trip of the whole tab when the browser refuses
// one, and the popup's session.
import { base64Url } from './base64Url';
import { STATE_LIFE_MS } from './issuedStates';
import type { SessionOutcome } from './signInStage';

/** 32 random bytes from the browser's generator, fit for an address. */
export function randomState(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}

/**
 * Whether the person's last tap still counts for this page, so that it may open a popup now. A
 * tap inside the portal's frame counts for the app's own page too, for a few seconds
 * (`navigator.userActivation`, in Chromium and Firefox); where a browser does not say, the
 * view offers a "Sign in" to tap.
 */
export function personJustActed(): boolean {
  return navigator.userActivation?.isActive === true;
}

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

// The page at the app's return address (public/signed-in.html) tells the app on this channel.
export const ANSWER_CHANNEL = 'work-portal-sign-in';
const POPUP_NAME = 'work-portal-sign-in';
const POPUP_FEATURES = 'popup,width=480,height=680';
const WATCH_MS = 500;

/**
 * A tab that went on the whole trip and comes back by the browser's Back is this very page,
 * restored from the back-forward cache as it was ("Signing in…"): the session ends there, with
 * the answer the trip left if one came, or else as closed, so the person can sign in again.
 */
function backFromTheTrip(state: string): Promise<SessionOutcome> {
  return new Promise((resolve) => {
    const onShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      window.removeEventListener('pageshow', onShow);
      const trip = takeTripAnswer();
      resolve(
        trip !== null && trip.state === state
          ? { kind: 'answer', url: trip.answer }
          : { kind: 'closed' },
      );
    };
    window.addEventListener('pageshow', onShow);
  });
}

/**
 * The web's sign-in session: a popup, opened from the person's tap. A browser that refuses
 * the popup gets the whole tab sent on the same trip; the answer then comes back to the app's
 * next start (takeTripAnswer), or to this page if the browser restores it.
 */
export function openSignInSession(
  url: string,
  _returnUrl: string,
  state: string,
): Promise<SessionOutcome> {
  const popup = window.open(url, POPUP_NAME, POPUP_FEATURES);
  if (popup === null) {
    keepForTheTrip(state);
    window.location.assign(url);
    return backFromTheTrip(state);
  }
  return new Promise((resolve) => {
    const channel = new BroadcastChannel(ANSWER_CHANNEL);
    let closedBefore = false;
    const end = (outcome: SessionOutcome) => {
      clearInterval(watch);
      channel.close();
      resolve(outcome);
    };
    channel.onmessage = ({ data }: MessageEvent) => {
      if (typeof data === 'string') end({ kind: 'answer', url: data });
    };
    // The answer page says its answer and then closes: a closed popup counts once it has
    // stayed closed for a whole watch, so an answer on its way is not taken for a cancel.
    const watch = setInterval(() => {
      if (!popup.closed) return;
      if (closedBefore) end({ kind: 'closed' });
      closedBefore = true;
    }, WATCH_MS);
  });
}
