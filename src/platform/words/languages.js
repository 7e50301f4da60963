// @ts-check
// The languages the app speaks: one catalogue of words each (./en.js and the others), and the
// direction each is read in. Plain JavaScript, so that the build configuration declares the
// same languages to the systems (Android's per-app languages, iOS's CFBundleLocalizations).

const LANGUAGES = /** @type {const} */ ([
  { tag: 'en', direction: 'ltr' },
  { tag: 'de', direction: 'ltr' },
  { tag: 'fr', direction: 'ltr' },
  { tag: 'es', direction: 'ltr' },
  { tag: 'it', direction: 'ltr' },
  { tag: 'nl', direction: 'ltr' },
  { tag: 'pt-BR', direction: 'ltr' },
  { tag: 'pl', direction: 'ltr' },
  { tag: 'tr', direction: 'ltr' },
  { tag: 'ar', direction: 'rtl' },
  { tag: 'he', direction: 'rtl' },
  { tag: 'ja', direction: 'ltr' },
]);

/** @typedef {(typeof LANGUAGES)[number]['tag']} LanguageTag */

/** @type {readonly LanguageTag[]} */
const LANGUAGE_TAGS = LANGUAGES.map((language) => language.tag);

const ENGLISH = 'en';

/**
 * The catalogue's language of this name, whatever its case ("pt-br" is "pt-BR"), or null.
 * @param {string} name
 * @returns {LanguageTag | null}
 */
function languageNamed(name) {
  return LANGUAGE_TAGS.find((tag) => tag.toLowerCase() === name.trim().toLowerCase()) ?? null;
}

/**
 * @param {LanguageTag} tag
 * @returns {'ltr' | 'rtl'}
 */
function directionOf(tag) {
  return LANGUAGES.find((language) => language.tag === tag)?.direction ?? 'ltr';
}

module.exports = { ENGLISH, LANGUAGES, LANGUAGE_TAGS, directionOf, languageNamed };
