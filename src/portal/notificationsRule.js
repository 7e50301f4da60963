// @ts-check
// The rules for a build's notification settings. Plain JavaScript, so that the build
// configuration can apply them too and refuse to make a build the app would refuse.

const SWITCH_VARIABLE = 'EXPO_PUBLIC_NOTIFICATIONS';
const GOOGLE_FILE_VARIABLE = 'EXPO_PUBLIC_GOOGLE_SERVICES_FILE';
const APNS_VARIABLE = 'EXPO_PUBLIC_APNS_ENVIRONMENT';

const SWITCH_RULE = 'it must be "on" or "off" (off when not set)';
const GOOGLE_FILE_RULE =
  "it must be the path of the company's google-services.json from its Firebase project, " +
  'relative to the project, such as ./secrets/google-services.json (needed when notifications are on)';
const APNS_RULE =
  'it must be "production" (TestFlight and App Store builds) or "development" (builds signed ' +
  'for development); production when not set';

/**
 * @param {string} variable
 * @param {string | undefined} value
 * @param {string} rule
 */
const refused = (variable, value, rule) =>
  new Error(`${variable}=${JSON.stringify(value ?? '')} is refused: ${rule}.`);

/**
 * Whether the build sends notifications from the portal.
 * @param {string | undefined} value
 * @returns {boolean}
 */
function checkNotificationsSwitch(value) {
  if (value === undefined || value === '' || value === 'off') return false;
  if (value === 'on') return true;
  throw refused(SWITCH_VARIABLE, value, SWITCH_RULE);
}

/**
 * The path of google-services.json for a build with notifications, or null for one without.
 * `exists` says whether a file is there (the build configuration asks the file system).
 * @param {boolean} on
 * @param {string | undefined} value
 * @param {(path: string) => boolean} exists
 * @returns {string | null}
 */
function checkGoogleServicesFile(on, value, exists) {
  if (!on) return null;
  const fine =
    value !== undefined &&
    /^[^\s\\]+\.json$/.test(value) &&
    !value.startsWith('/') &&
    exists(value);
  if (!fine) throw refused(GOOGLE_FILE_VARIABLE, value, GOOGLE_FILE_RULE);
  return value;
}

/**
 * The push environment of the iOS entitlement (`aps-environment`).
 * @param {string | undefined} value
 * @returns {'production' | 'development'}
 */
function checkApnsEnvironment(value) {
  if (value === undefined || value === '' || value === 'production') return 'production';
  if (value === 'development') return 'development';
  throw refused(APNS_VARIABLE, value, APNS_RULE);
}

module.exports = { checkApnsEnvironment, checkGoogleServicesFile, checkNotificationsSwitch };
