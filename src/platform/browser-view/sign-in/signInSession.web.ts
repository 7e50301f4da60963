import type { SessionOutcome } from './signInStage';
import { keepForTheTrip, takeTripAnswer } from './tabTrip.web';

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
 * next start (see tabTrip.web.ts), or to this page if the browser restores it.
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
