// @ts-check
// The privacy settings' part of a build. The cover in the app switcher asks Android 13 and
// later for no picture of the app at all (withRecentsScreenshotOff.js). Blocking screenshots
// needs nothing here: the app sets it on its window as it starts (expo-screen-capture).

const withRecentsScreenshotOff = require('./withRecentsScreenshotOff');

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ coverInAppSwitcher: boolean }} privacy the build's privacy settings
 * @returns {import('expo/config').ExpoConfig}
 */
function withPrivacy(config, privacy) {
  return privacy.coverInAppSwitcher ? withRecentsScreenshotOff(config) : config;
}

module.exports = { withPrivacy };
