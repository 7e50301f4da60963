// @ts-check
// The launch screens (Android's and iOS's, drawn before the script runs) and the web app take
// the splash's colour from src/splash/splashLook.js, so that the launch screen, the splash and
// the page beneath it are one colour.
const { SPLASH_BACKGROUND } = require('../src/splash/splashLook');

const LAUNCH_SCREEN_PLUGIN = 'expo-splash-screen';

/**
 * The app's configuration with the splash's colour on the launch screen and the web app.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withSplashBackground = (config) => {
  return {
    ...config,
    web: { ...config.web, backgroundColor: SPLASH_BACKGROUND },
    plugins: config.plugins?.map((plugin) =>
      Array.isArray(plugin) && plugin[0] === LAUNCH_SCREEN_PLUGIN
        ? [plugin[0], { ...plugin[1], backgroundColor: SPLASH_BACKGROUND }]
        : plugin,
    ),
  };
};

module.exports = { withSplashBackground };
