import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkPortalUrl } from './src/portal/portalUrlRule';

// A build for a portal address that the app would refuse stops here, before it is made.
export default ({ config }: ConfigContext): ExpoConfig => {
  checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL);
  return config as ExpoConfig;
};
