// @ts-check
// The languages the app speaks, one catalogue of words each (catalogue/en.js and the others), and those
// read right to left. Plain JavaScript, so that the build configuration declares the same
// languages to the systems (Android's per-app languages, iOS's CFBundleLocalizations).

const LANGUAGE_TAGS = /** @type {const} */ ([
  'en',
  'de',
  'fr',
  'es',
  'it',
  'nl',
  'pt-BR',
  'pl',
  'tr',
  'ar',
  'he',
  'ja',
]);

/** @typedef {(typeof LANGUAGE_TAGS)[number]} LanguageTag */

/** @type {readonly LanguageTag[]} */
const RIGHT_TO_LEFT = ['ar', 'he'];

const ENGLISH = 'en';

/** The one country a catalogue is written for, where it is one: the catalogue's English is American. */
const WRITTEN_FOR = /** @type {Partial<Record<LanguageTag, string>>} */ ({ en: 'en-US' });

/**
 * The catalogue's language of this name, whatever its case ("pt-br" is "pt-BR"), or null.
 * @param {string} name
 * @returns {LanguageTag | null}
 */
function languageNamed(name) {
  return LANGUAGE_TAGS.find((tag) => tag.toLowerCase() === name.trim().toLowerCase()) ?? null;
}

/**
 * The locale a catalogue's words are written in (`en-US` for English), as a document names it.
 * @param {LanguageTag} tag
 * @returns {string}
 */
function writtenLocale(tag) {
  return WRITTEN_FOR[tag] ?? tag;
}

/**
 * @param {LanguageTag} tag
 * @returns {'ltr' | 'rtl'}
 */
function directionOf(tag) {
  return RIGHT_TO_LEFT.includes(tag) ? 'rtl' : 'ltr';
}

module.exports = { ENGLISH, LANGUAGE_TAGS, directionOf, languageNamed, writtenLocale };
