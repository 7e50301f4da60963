// @ts-check
// The lock's part of a build. With a lock, expo-local-authentication's own plugin writes Face
// ID's usage text (iOS) and the biometric permissions (Android). Without one, the build has
// neither: Expo runs that plugin by itself for any project with the library, so it is run here
// with the usage text taken out, and the permissions the library's own manifest declares are
// blocked.

const LOCAL_AUTHENTICATION = 'expo-local-authentication';
const BIOMETRIC_PERMISSIONS = [
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/**
 * @typedef {object} LockProps
 * @property {{ lockAfterMinutes: number } | null} lock the build's lock settings, null for none
 * @property {string} faceIdUse the text iOS shows when the app first asks for Face ID, in the
 *   build's default language (each of its languages has its own beside it: languagesConfig.js)
 */

/**
 * The app's configuration with the lock's native parts, or with none of them.
 * @type {import('expo/config-plugins').ConfigPlugin<LockProps>}
 */
const withLock = (config, { lock, faceIdUse }) => {
  const faceIDPermission = lock === null ? false : faceIdUse;
  /** @type {[string, { faceIDPermission: string | false }]} */
  const plugin = [LOCAL_AUTHENTICATION, { faceIDPermission }];
  const plugins = [...(config.plugins ?? []), plugin];
  if (lock !== null) return { ...config, plugins };
  const blockedPermissions = [
    ...(config.android?.blockedPermissions ?? []),
    ...BIOMETRIC_PERMISSIONS,
  ];
  return { ...config, plugins, android: { ...config.android, blockedPermissions } };
};

module.exports = { withLock };
