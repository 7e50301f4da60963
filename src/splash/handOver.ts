import { debugLog } from '../platform/debugLog';
import type { RouteContext } from '../platform/routes/routeContext';
import { PORTAL_ROUTE } from '../routeNames';

// The most recently built splash screen's place on the route stack; empty until the first build.
let lastBuilt: RouteContext | null = null;

export function rememberSplashContext(context: RouteContext): void {
  lastBuilt = context;
}

/** Replaces the splash screen's route by the portal page's; a failure is logged and changes nothing. */
export function handOver(): void {
  try {
    if (!lastBuilt) throw new Error('no splash screen has been built');
    lastBuilt.replaceTop(PORTAL_ROUTE);
  } catch (error) {
    debugLog(`Splash screen: the jump to the next screen failed: ${String(error)}`);
  }
}
