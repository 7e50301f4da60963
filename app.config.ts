import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withPortalLinks } from './plugins/portalLinkConfig';
import { withSplashBackground } from './plugins/splashBackground';
import { checkPortalUrl } from './src/portal/portalUrlRule';
import { checkSignInHosts, checkSignInPath } from './src/portal/signInRule';

// A build for a portal address that the app would refuse stops here, before it is made.
// The portal's own links open the app, from the same address, all but the sign-in's pages,
// which stay in the browser that signs the person in. The launch screen is the
// splash's colour.
export default ({ config }: ConfigContext): ExpoConfig => {
  const portalUrl = checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL);
  checkSignInHosts(process.env.EXPO_PUBLIC_SIGN_IN_HOSTS);
  checkSignInPath(process.env.EXPO_PUBLIC_SIGN_IN_PATH);
  return withPortalLinks(
    withSplashBackground(config as ExpoConfig),
    portalUrl,
    process.env.EXPO_PUBLIC_SIGN_IN_PATH,
  );
};
