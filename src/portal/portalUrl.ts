import { checkPortalUrl } from './portalUrlRule';

/** The portal's start address, fixed when the app is built. */
export const portalUrl: string = checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL);
