// @ts-check
// Config plugin: the App Links filter for the portal's host leaves the sign-in's pages to the
// browser, so that a Custom Tab that opens them is not handed straight back to the app.
// Expo's intentFilters cannot say this. Android 15 reads <uri-relative-filter-group>: the first
// group that matches a path decides, and a path no group matches is not taken, so the
// exclusions come first and a last group takes every other path. Android 14 and earlier skip
// the groups and take every path of the host, as before. The app's scheme has a filter of its
// own and is not touched.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

/** @typedef {{ $?: Record<string, string | undefined>, [child: string]: any }} Element */

/**
 * @param {Element} filter
 * @param {string} host
 */
const isAppLinksFilterFor = (filter, host) =>
  filter.$?.['android:autoVerify'] === 'true' &&
  (filter.data ?? []).some(
    (/** @type {Element} */ data) =>
      data.$?.['android:scheme'] === 'https' && data.$?.['android:host'] === host,
  );

/**
 * @param {'true' | 'false'} allow
 * @param {Record<string, string>[]} paths
 */
const group = (allow, paths) => ({
  $: { 'android:allow': allow },
  data: paths.map((path) => ({ $: path })),
});

/**
 * The groups that leave the area out and take the rest. Each exclusion is a group of its
 * own, since the data in one group must all match.
 * @param {string} area such as "/app-sign-in"
 */
const signInGroups = (area) => [
  group('false', [{ 'android:path': area }]),
  group('false', [{ 'android:pathPrefix': `${area}/` }]),
  group('true', [{ 'android:pathPattern': '.*' }]),
];

/**
 * @param {any} manifest the AndroidManifest.xml as Expo reads it
 * @param {{ host: string, area: string }} options
 */
function leaveSignInToBrowser(manifest, { host, area }) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  /** @type {Element[]} */
  const filters = (activity['intent-filter'] ?? []).filter((filter) =>
    isAppLinksFilterFor(filter, host),
  );
  if (filters.length === 0) {
    throw new Error(`no App Links filter for ${host} in the main activity to leave ${area} out of`);
  }
  for (const filter of filters) filter['uri-relative-filter-group'] = signInGroups(area);
  return manifest;
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ host: string, area: string }} options
 */
const withSignInOutsideAppLinks = (config, options) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = leaveSignInToBrowser(modConfig.modResults, options);
    return modConfig;
  });

module.exports = { withSignInOutsideAppLinks, leaveSignInToBrowser };
