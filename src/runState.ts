import type { RouteContext } from './platform/routes/routeContext';

/**
 * All that the app keeps for the life of the process, outside any component. Each field
 * belongs to the module named beside it, which alone reads and writes it.
 */
export const appRunState = {
  /** splash/handOver.ts: the latest splash screen's place on the route stack; null before one. */
  splashContext: null as RouteContext | null,

  /** portal/firstPage.ts: stops preparing the first page again for each link that comes. */
  stopPreparingFirstPage: null as (() => void) | null,
};
