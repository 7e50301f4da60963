import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { originOf } from '../../address';
import { debugLog } from '../../debugLog';
import type { ViewSettings } from '../types';
import { IssuedStates } from './issuedStates';
import { parseSignInAnswer } from './signInAnswer';
import { SignInFlow } from './SignInFlow';
import { openSignInSession, personJustActed, randomState, takeTripAnswer } from './signInPlatform';
import { NO_SIGN_IN, type SignInStage } from './signInStage';

/** What a tab that came back from a sign-in trip starts with. */
export interface SignInReturn {
  readonly stage: SignInStage;
  /** The page the portal signed the tab in at, where the view starts; null for none. */
  readonly firstPage: string | null;
}

/**
 * The answer the tab came back from a sign-in trip with (the web's, when a popup was refused),
 * read once as the view starts: the trip's answer is given out once.
 */
export function readSignInReturn(settings: ViewSettings): SignInReturn {
  const none = { stage: NO_SIGN_IN, firstPage: null };
  const trip = takeTripAnswer();
  if (trip === null || settings.signInReturnUrl === null) return none;
  const portalOrigin = originOf(settings.url) ?? '';
  const answer = parseSignInAnswer(trip.answer, settings.signInReturnUrl, portalOrigin);
  if (answer.kind === 'not an answer' || answer.state !== trip.state) {
    debugLog('Sign-in: ignored the answer the tab came back with');
    return none;
  }
  return answer.kind === 'failed'
    ? { stage: { kind: 'failed', code: answer.code }, firstPage: null }
    : { stage: NO_SIGN_IN, firstPage: answer.next };
}

/**
 * The view's sign-ins with the system: the stage to draw, and the handlers for the page's
 * request, the policy's stop and the buttons. `load` loads a page of the portal in the view,
 * the same function for the view's life; `came` is what the view started with (see
 * readSignInReturn). A request opens the system's sign-in at once only while the view is
 * `shown` and, on the web, the person's tap still counts (a popup needs it); otherwise the view
 * offers a "Sign in".
 */
export function useSignIn(
  settings: ViewSettings,
  load: (url: string) => void,
  shown: boolean,
  came: SignInReturn,
) {
  const portalOrigin = originOf(settings.url) ?? '';
  const [stage, setStage] = useState(came.stage);
  const [flow] = useState(
    () =>
      new SignInFlow({
        startUrl: settings.signInStartUrl,
        returnUrl: settings.signInReturnUrl,
        portalOrigin,
        opensAtOnce: personJustActed,
        openSession: openSignInSession,
        load,
        show: setStage,
        log: debugLog,
        states: new IssuedStates(randomState),
      }),
  );
  useEffect(() => () => flow.end(), [flow]);
  useEffect(() => flow.inSight(shown), [flow, shown]);

  const [openInBrowser] = useState(() => () => {
    void Linking.openURL(`${portalOrigin}/`).catch(() =>
      debugLog('Sign-in: the system browser did not open'),
    );
  });

  return {
    portalOrigin,
    ask: flow.ask,
    /** What the sign-in's page (pages/SignInPage) draws, and its buttons. */
    page: {
      stage,
      onSignIn: flow.start,
      onOpenInBrowser: openInBrowser,
      onDismiss: flow.dismiss,
    },
  };
}
