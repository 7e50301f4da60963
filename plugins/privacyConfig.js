// @ts-check
// The privacy settings' part of a build. The cover in the app switcher asks Android 13 and
// later for no picture of the app at all (withRecentsScreenshotOff.js). Blocking screenshots
// needs nothing here: the app sets it on its window as it starts (expo-screen-capture).

const withRecentsScreenshotOff = require('./withRecentsScreenshotOff');

/**
 * The app's configuration with the privacy settings' native parts.
 * @type {import('expo/config-plugins').ConfigPlugin<{ coverInAppSwitcher: boolean }>}
 */
const withPrivacy = (config, { coverInAppSwitcher }) =>
  coverInAppSwitcher ? withRecentsScreenshotOff(config) : config;

module.exports = { withPrivacy };
