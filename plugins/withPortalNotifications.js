// Notifications in the native build, from the build's settings (src/portal/notificationsRule.js):
// on, the library's config plugin with its push entitlement and environment on iOS, the portal
// channel as FCM's default on Android, and the company's google-services.json; off, no push
// permission at all, so the app answers "unavailable". Only Android's build asks for
// google-services.json: the web and iOS build without it.
const { withDangerousMod, withEntitlementsPlist } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const { checkGoogleServicesFile } = require('../src/portal/notificationsRule');

const NOTIFICATION_CHANNEL = 'portal';
// The library's own manifest declares both; Gradle merges them in unless the app removes them.
const PUSH_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * @typedef {object} NotificationsProps
 * @property {boolean} on EXPO_PUBLIC_NOTIFICATIONS
 * @property {string | undefined} googleServicesFile EXPO_PUBLIC_GOOGLE_SERVICES_FILE, checked
 *   when Android's project is made
 * @property {'production' | 'development'} apnsEnvironment the iOS push entitlement's
 */

/** @type {import('expo/config-plugins').ConfigPlugin<NotificationsProps>} */
const withPortalNotifications = (config, { on, googleServicesFile, apnsEnvironment }) => {
  if (!on) {
    const blocked = config.android?.blockedPermissions ?? [];
    // Prebuild applies the installed library's plugin by itself, with its development entitlement.
    return withEntitlementsPlist(
      {
        ...config,
        android: { ...config.android, blockedPermissions: [...blocked, ...PUSH_PERMISSIONS] },
      },
      (entitlements) => {
        delete entitlements.modResults['aps-environment'];
        return entitlements;
      },
    );
  }
  const withPlugin = {
    ...config,
    android: { ...config.android, googleServicesFile },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-notifications', { mode: apnsEnvironment, defaultChannel: NOTIFICATION_CHANNEL }],
    ],
  };
  return withDangerousMod(withPlugin, [
    'android',
    (android) => {
      const { projectRoot } = android.modRequest;
      checkGoogleServicesFile(true, googleServicesFile, (file) =>
        fs.existsSync(path.resolve(projectRoot, file)),
      );
      return android;
    },
  ]);
};

module.exports = { withPortalNotifications };
