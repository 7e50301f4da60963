// @ts-check
// The languages a build declares to the systems, and the texts the systems show for it in each:
// Android's per-app language list and iOS's CFBundleLocalizations (expo-localization's
// supportedLocales), the web page's and the web app manifest's language (`web.lang`, the
// default language's locale), and iOS's permission texts, localised per language through the
// configuration's `locales` (written as <language>.lproj/InfoPlist.strings). The texts are the
// catalogue's (src/platform/words/), with a company's own words over them (systemWords.js).
// Face ID's text is there only in a build with the lock, which alone asks for it.

const { systemWords } = require('./systemWords');
const { writtenLocale } = require('../src/platform/words/languages');

const LOCALIZATION_PLUGIN = 'expo-localization';

/** iOS's permission texts, by the catalogue's key for each. */
const PERMISSION_TEXTS = /** @type {const} */ ({
  NSCameraUsageDescription: 'cameraUse',
  NSMicrophoneUsageDescription: 'microphoneUse',
  NSPhotoLibraryUsageDescription: 'photoLibraryUse',
});

const FACE_ID_TEXT = /** @type {const} */ ({ NSFaceIDUsageDescription: 'faceIdUse' });

/**
 * @param {string} language
 * @param {Partial<Record<string, Record<string, string>>>} companyWords
 * @param {Readonly<Record<string, string>>} texts the plist's keys and the catalogue's for each
 * @param {string} appName put in for `{app}`
 * @returns {Record<string, string>}
 */
function permissionTexts(language, companyWords, texts, appName) {
  const say = systemWords(language, companyWords, appName);
  return Object.fromEntries(
    Object.entries(texts).map(([plistKey, wordKey]) => [plistKey, say(wordKey)]),
  );
}

/**
 * @typedef {object} LanguagesProps
 * @property {string[]} languages the build's languages (src/portal/languageRule.js)
 * @property {import('../src/platform/words/languages').LanguageTag} defaultLanguage
 * @property {Partial<Record<string, Record<string, string>>>} companyWords checked
 * @property {boolean} lock whether the build has the lock, which asks for Face ID
 */

/**
 * The app's configuration declaring the build's languages, with the permission texts in each.
 * @type {import('expo/config-plugins').ConfigPlugin<LanguagesProps>}
 */
const withLanguages = (config, { languages, defaultLanguage, companyWords, lock }) => {
  const supportedLocales = { android: languages, ios: languages };
  const texts = lock ? { ...PERMISSION_TEXTS, ...FACE_ID_TEXT } : PERMISSION_TEXTS;
  const textsIn = (/** @type {string} */ language) =>
    permissionTexts(language, companyWords, texts, config.name);
  const { NSFaceIDUsageDescription: _faceId, ...plistTexts } = textsIn(defaultLanguage);
  return {
    ...config,
    ios: {
      ...config.ios,
      // Face ID's text in Info.plist itself is the lock plugin's (plugins/lockConfig.js).
      infoPlist: { ...config.ios?.infoPlist, ...plistTexts },
    },
    web: { ...config.web, lang: writtenLocale(defaultLanguage) },
    locales: Object.fromEntries(
      languages.map((language) => [language, { ios: textsIn(language) }]),
    ),
    plugins: config.plugins?.map((plugin) => {
      const [name, options] = Array.isArray(plugin) ? plugin : [plugin, {}];
      return name === LOCALIZATION_PLUGIN ? [name, { ...options, supportedLocales }] : plugin;
    }),
  };
};

module.exports = { FACE_ID_TEXT, PERMISSION_TEXTS, withLanguages };
