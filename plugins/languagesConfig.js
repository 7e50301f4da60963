// @ts-check
// The languages a build declares to the systems, and the texts the systems show for it in each:
// Android's per-app language list and iOS's CFBundleLocalizations (expo-localization's
// supportedLocales), and iOS's permission texts, localised per language through the
// configuration's `locales` (written as <language>.lproj/InfoPlist.strings). The texts are the
// catalogue's (src/platform/words/), with a company's own words over them.

const LOCALIZATION_PLUGIN = 'expo-localization';

/** iOS's permission texts, by the catalogue's key for each. */
const PERMISSION_TEXTS = /** @type {const} */ ({
  NSCameraUsageDescription: 'cameraUse',
  NSMicrophoneUsageDescription: 'microphoneUse',
  NSPhotoLibraryUsageDescription: 'photoLibraryUse',
});

/**
 * @param {string} language
 * @param {Partial<Record<string, Record<string, string>>>} companyWords
 * @returns {Record<string, string>}
 */
function permissionTexts(language, companyWords) {
  /** @type {Record<string, string>} */
  const words = { ...require(`../src/platform/words/${language}`), ...companyWords[language] };
  return Object.fromEntries(
    Object.entries(PERMISSION_TEXTS).map(([plistKey, wordKey]) => [plistKey, words[wordKey] ?? '']),
  );
}

/**
 * The app's configuration declaring the build's languages, with the permission texts in each.
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ languages: string[], defaultLanguage: string }} settings
 * @param {Partial<Record<string, Record<string, string>>>} companyWords checked
 * @returns {import('expo/config').ExpoConfig}
 */
function withLanguages(config, { languages, defaultLanguage }, companyWords) {
  const supportedLocales = { android: languages, ios: languages };
  return {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, ...permissionTexts(defaultLanguage, companyWords) },
    },
    locales: Object.fromEntries(
      languages.map((language) => [language, { ios: permissionTexts(language, companyWords) }]),
    ),
    plugins: config.plugins?.map((plugin) => {
      const [name, options] = Array.isArray(plugin) ? plugin : [plugin, {}];
      return name === LOCALIZATION_PLUGIN ? [name, { ...options, supportedLocales }] : plugin;
    }),
  };
}

module.exports = { PERMISSION_TEXTS, withLanguages };
