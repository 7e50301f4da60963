import type { ConfigContext, ExpoConfig } from 'expo/config';

import fs from 'node:fs';

import { withPortalLinks } from './plugins/portalLinkConfig';
import { withPortalNotifications } from './plugins/withPortalNotifications';
import { withSplashBackground } from './plugins/splashBackground';
import {
  checkApnsEnvironment,
  checkGoogleServicesFile,
  checkNotificationsSwitch,
} from './src/portal/notificationsRule';
import { checkPortalUrl } from './src/portal/portalUrlRule';
import { checkSignInHosts, checkSignInPath } from './src/portal/signInRule';

// A build for a portal address that the app would refuse stops here, before it is made.
// The portal's own links open the app, from the same address, all but the sign-in's pages,
// which stay in the browser that signs the person in. The launch screen is the
// splash's colour. Notifications come with the push permission and the company's push
// settings, or not at all.
export default ({ config }: ConfigContext): ExpoConfig => {
  const portalUrl = checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL);
  checkSignInHosts(process.env.EXPO_PUBLIC_SIGN_IN_HOSTS);
  checkSignInPath(process.env.EXPO_PUBLIC_SIGN_IN_PATH);
  const on = checkNotificationsSwitch(process.env.EXPO_PUBLIC_NOTIFICATIONS);
  const notifications = {
    on,
    googleServicesFile: checkGoogleServicesFile(
      on,
      process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE,
      (file) => fs.existsSync(file),
    ),
    apnsEnvironment: checkApnsEnvironment(process.env.EXPO_PUBLIC_APNS_ENVIRONMENT),
  };
  return withPortalNotifications(
    withPortalLinks(
      withSplashBackground(config as ExpoConfig),
      portalUrl,
      process.env.EXPO_PUBLIC_SIGN_IN_PATH,
    ),
    notifications,
  );
};
