// @ts-check
// The rules for a build's privacy settings. Plain JavaScript, so that the build configuration
// can apply them too and refuse to make a build the app would refuse.

const PRIVACY_COVER_VARIABLE = 'EXPO_PUBLIC_PRIVACY_COVER';
const BLOCK_SCREENSHOTS_VARIABLE = 'EXPO_PUBLIC_BLOCK_SCREENSHOTS';
const SWITCH_RULE = 'it must be 1 (on) or 0 (off), or unset (off)';

/**
 * @param {string} variable
 * @param {string | undefined} value
 * @returns {boolean}
 */
function checkSwitch(variable, value) {
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`${variable}=${JSON.stringify(value)} is refused: ${SWITCH_RULE}.`);
}

/**
 * The privacy settings of a build, from the variables' values (undefined when unset): a cover
 * for the app switcher, and screenshots and screen recording blocked.
 * @param {string | undefined} coverValue
 * @param {string | undefined} blockScreenshotsValue
 * @returns {{ coverInAppSwitcher: boolean, blockScreenshots: boolean }}
 */
function checkPrivacySettings(coverValue, blockScreenshotsValue) {
  return {
    coverInAppSwitcher: checkSwitch(PRIVACY_COVER_VARIABLE, coverValue),
    blockScreenshots: checkSwitch(BLOCK_SCREENSHOTS_VARIABLE, blockScreenshotsValue),
  };
}

module.exports = { checkPrivacySettings };
