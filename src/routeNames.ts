export const SPLASH_ROUTE = 'Splash';
export const PORTAL_ROUTE = 'Portal';

export type RootRoutes = {
  [SPLASH_ROUTE]: undefined;
  [PORTAL_ROUTE]: undefined;
};
