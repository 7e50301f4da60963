import { checkOtherPortalUrls, checkPortalUrl } from './portalUrlRule';

/** The portal's start address, fixed when the app is built. */
export const portalUrl: string = checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL);

/** The build's portals: its own first, then those a company's device management may pick. */
export const declaredPortals: readonly string[] = [
  portalUrl,
  ...checkOtherPortalUrls(process.env.EXPO_PUBLIC_OTHER_PORTAL_URLS),
];
