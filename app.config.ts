import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type StaticPlugin, withPlugins } from 'expo/config-plugins';

import { withLanguages } from './plugins/languagesConfig';
import { withLock } from './plugins/lockConfig';
import { withManagedConfig } from './plugins/managedConfig';
import { withPortalLinks } from './plugins/portalLinkConfig';
import { withPrivacy } from './plugins/privacyConfig';
import { withShortcuts } from './plugins/shortcutsConfig';
import { withSplashBackground } from './plugins/splashBackground';
import { systemWords } from './plugins/systemWords';
import { withPortalNotifications } from './plugins/withPortalNotifications';
import { checkLockSettings } from './src/lock/lockRule';
import { checkCompanyWords, companyWordsFolder } from './src/platform/words/companyWordsRule';
import { checkLanguages } from './src/portal/languageRule';
import { checkApnsEnvironment, checkNotificationsSwitch } from './src/portal/notificationsRule';
import { checkOtherPortalUrls, checkPortalUrl } from './src/portal/portalUrlRule';
import { checkShortcuts } from './src/portal/shortcutsRule';
import { checkSignInHosts, checkSignInPath } from './src/portal/signInRule';
import { checkPrivacySettings } from './src/privacy/privacyRule';

// A build for a portal address or settings that the app would refuse stops here, before it is
// made (Android's google-services.json, which only Android's project needs, when that is made). The portal's own links open the app, from the same address, all but the sign-in's
// pages, which stay in the browser that signs the person in. The launch screen is the splash's
// colour. The lock, the privacy cover and notifications bring their native parts only when
// they are on. The build declares its languages, with the system's texts in each, and a
// company's own words that the app could not show stop it too. The settings a company's device
// management may give are declared to both systems; the portals it may pick among are the
// build's, whose links the build claims too. The launcher's shortcuts to portal pages come
// last, their titles in the build's languages.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const portalUrl = checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL);
  const otherPortals = checkOtherPortalUrls(process.env.EXPO_PUBLIC_OTHER_PORTAL_URLS);
  checkSignInHosts(process.env.EXPO_PUBLIC_SIGN_IN_HOSTS);
  checkSignInPath(process.env.EXPO_PUBLIC_SIGN_IN_PATH);
  const languages = checkLanguages(
    process.env.EXPO_PUBLIC_LANGUAGES,
    process.env.EXPO_PUBLIC_DEFAULT_LANGUAGE,
  );
  const companyWords = checkCompanyWords(companyWordsFolder(projectRoot));
  const shortcuts = checkShortcuts(process.env.EXPO_PUBLIC_SHORTCUTS, {
    portalUrl,
    languages: languages.languages,
    companyWords,
  });
  const on = checkNotificationsSwitch(process.env.EXPO_PUBLIC_NOTIFICATIONS);
  const notifications = {
    on,
    // Android's project alone needs it, and its making checks it (withPortalNotifications).
    googleServicesFile: process.env.EXPO_PUBLIC_GOOGLE_SERVICES_FILE,
    apnsEnvironment: checkApnsEnvironment(process.env.EXPO_PUBLIC_APNS_ENVIRONMENT),
  };
  const lock = checkLockSettings(
    process.env.EXPO_PUBLIC_LOCK_AFTER_MINUTES,
    process.env.EXPO_PUBLIC_LOCK_WITHOUT_PASSCODE,
  );
  const privacy = checkPrivacySettings(
    process.env.EXPO_PUBLIC_PRIVACY_COVER,
    process.env.EXPO_PUBLIC_BLOCK_SCREENSHOTS,
  );
  const signInPath = process.env.EXPO_PUBLIC_SIGN_IN_PATH;
  // Each plugin takes the settings checked above, in one shape (ConfigPlugin<Props>), applied
  // in the list's order.
  return withPlugins(config as ExpoConfig, [
    withSplashBackground,
    [withPortalNotifications, notifications],
    ...[portalUrl, ...otherPortals].map((portal): StaticPlugin => [
      withPortalLinks,
      { portalUrl: portal, signInPath },
    ]),
    [
      withManagedConfig,
      {
        portals: [portalUrl, ...otherPortals],
        languages: languages.languages,
        lockAfterMinutes: lock?.lockAfterMinutes ?? null,
        withoutPasscode: lock?.withoutPasscode ?? null,
        privacyCover: privacy.coverInAppSwitcher,
        blockScreenshots: privacy.blockScreenshots,
        notifications: on,
      },
    ],
    [
      withLock,
      {
        lock,
        faceIdUse: systemWords(
          languages.defaultLanguage,
          companyWords,
          config.name ?? '',
        )('faceIdUse'),
      },
    ],
    [withPrivacy, privacy],
    [withLanguages, { ...languages, companyWords, lock: lock !== null }],
    [withShortcuts, { shortcuts, defaultLanguage: languages.defaultLanguage }],
  ]);
};
