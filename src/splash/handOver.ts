import { debugLog } from '../platform/debugLog';
import type { RouteContext } from '../platform/routes/routeContext';
import { PORTAL_ROUTE } from '../routeNames';
import { appRunState } from '../runState';

/** The splash screen now shown is the one a hand-over replaces. */
export function rememberSplashContext(context: RouteContext): void {
  appRunState.splashContext = context;
}

/** Replaces the splash screen's route by the portal page's; a failure is logged and changes nothing. */
export function handOver(): void {
  try {
    const splash = appRunState.splashContext;
    if (!splash) throw new Error('no splash screen has been built');
    splash.replaceTop(PORTAL_ROUTE);
  } catch (error) {
    debugLog(`Splash screen: the jump to the next screen failed: ${String(error)}`);
  }
}
