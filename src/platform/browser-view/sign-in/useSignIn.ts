import { useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { originOf } from '../../address';
import { debugLog } from '../../debugLog';
import type { ViewSettings } from '../types';
import { SignInFlow } from './SignInFlow';
import { parseSignInAnswer } from './signInAnswer';
import { openSignInSession } from './signInSession';
import { NO_SIGN_IN, type SignInStage } from './signInStage';
import { takeTripAnswer } from './tabTrip';
import { personJustActed } from './userActivation';

interface Start {
  readonly stage: SignInStage;
  readonly firstPage: string | null;
}

/** Where a tab that came back from a sign-in trip starts: the page it was signed in at. */
function cameBack(settings: ViewSettings, portalOrigin: string): Start {
  const none = { stage: NO_SIGN_IN, firstPage: null };
  const trip = takeTripAnswer();
  if (trip === null || settings.signInReturnUrl === null) return none;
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
 * The view's sign-ins with the system: the stage to draw, the page to start at when the tab
 * came back from a sign-in, and the handlers for the page's request, the policy's stop and
 * the buttons. `load` shows a page of the portal in the view. A request opens the system's
 * sign-in at once only while the view is `shown` and, on the web, the person's tap still
 * counts (a popup needs it); otherwise the view offers a "Sign in".
 */
export function useSignIn(settings: ViewSettings, load: (url: string) => void, shown: boolean) {
  const portalOrigin = originOf(settings.url) ?? '';
  const [start] = useState(() => cameBack(settings, portalOrigin));
  const [stage, setStage] = useState(start.stage);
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
      }),
  );
  useEffect(() => () => flow.end(), [flow]);
  useEffect(() => flow.inSight(shown), [flow, shown]);
  // The flow outlives renders; it loads through whatever `load` is now.
  useEffect(() => flow.loadWith(load), [flow, load]);

  const [openInBrowser] = useState(() => () => {
    void Linking.openURL(`${portalOrigin}/`).catch(() =>
      debugLog('Sign-in: the system browser did not open'),
    );
  });

  return {
    stage,
    firstPage: start.firstPage,
    portalOrigin,
    ask: flow.ask,
    start: flow.start,
    dismiss: flow.dismiss,
    openInBrowser,
  };
}
