// @ts-check
// Config plugin: Android 13 and later take no picture of the app for the app switcher
// (Activity.setRecentsScreenshotEnabled(false)); the switcher shows the app's icon on a plain
// card instead. Older Android takes its picture as the app goes to the background, which the
// app's own privacy cover is for.
const { withMainActivity } = require('expo/config-plugins');

const ANCHOR = /^(\s*)super\.onCreate\([^)]*\)\s*$/m;
const CALL = 'setRecentsScreenshotEnabled(false)';
/** @param {string} indent */
const LINES = (indent) =>
  `${indent}// No picture of the portal in the app switcher (Android 13 and later).\n` +
  `${indent}if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) ${CALL}`;

/** @param {string} source MainActivity.kt */
function turnRecentsScreenshotOff(source) {
  if (source.includes(CALL)) return source;
  if (!ANCHOR.test(source)) {
    throw new Error('withRecentsScreenshotOff: no super.onCreate(...) in MainActivity.kt');
  }
  const withCall = source.replace(ANCHOR, (line, indent) => `${line}\n${LINES(indent)}`);
  return /^import android\.os\.Build$/m.test(withCall)
    ? withCall
    : withCall.replace(/^(package .*)$/m, '$1\n\nimport android.os.Build');
}

/** @param {import('expo/config').ExpoConfig} config */
module.exports = (config) =>
  withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('withRecentsScreenshotOff: MainActivity is not Kotlin');
    }
    modConfig.modResults.contents = turnRecentsScreenshotOff(modConfig.modResults.contents);
    return modConfig;
  });
