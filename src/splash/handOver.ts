import { debugLog } from '../platform/debugLog';
import type { RouteContext } from '../platform/routes/routeContext';
import { wordsArriving } from '../platform/words';
import { PORTAL_ROUTE } from '../routeNames';
import { appRunState } from '../runState';

/** The splash screen now shown is the one a hand-over replaces. */
export function rememberSplashContext(context: RouteContext): void {
  appRunState.splashContext = context;
}

// At most this long the splash waits, past its own time, for the person's language to come.
export const WORDS_WAIT_MS = 3000;

/**
 * Replaces the splash screen's route by the portal page's; a failure is logged and changes
 * nothing. On the web the person's language may still be on its way: the splash stays until it
 * has come (or WORDS_WAIT_MS), so that the portal page does not show English first.
 */
export function handOver(): void {
  const arriving = wordsArriving();
  if (arriving === null) {
    replaceSplash();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    replaceSplash();
  };
  void arriving.then(once);
  setTimeout(once, WORDS_WAIT_MS);
}

function replaceSplash(): void {
  try {
    const splash = appRunState.splashContext;
    if (!splash) throw new Error('no splash screen has been built');
    splash.replaceTop(PORTAL_ROUTE);
  } catch (error) {
    debugLog(`Splash screen: the jump to the next screen failed: ${String(error)}`);
  }
}
