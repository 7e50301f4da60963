/**
 * Whether a pull down at the top of the portal's page reloads it, fixed when the app is built:
 * `EXPO_PUBLIC_PULL_TO_REFRESH=0` turns it off, for portals with a pull gesture of their own.
 */
export const pullToRefresh: boolean = process.env.EXPO_PUBLIC_PULL_TO_REFRESH !== '0';
