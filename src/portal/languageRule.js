// @ts-check
// The rule for a build's languages: which of the app's languages it shows, and the one it shows
// when none of the person's fits. Plain JavaScript, so that the build configuration can apply it
// too: the build declares these languages to the systems, and refuses to be made for a language
// the app does not have.

const { ENGLISH, LANGUAGE_TAGS, languageNamed } = require('../platform/words/languages');

const LANGUAGES_VARIABLE = 'EXPO_PUBLIC_LANGUAGES';
const DEFAULT_VARIABLE = 'EXPO_PUBLIC_DEFAULT_LANGUAGE';

/**
 * @param {string} variable
 * @param {string} value
 * @param {string} rule
 */
const refused = (variable, value, rule) =>
  new Error(`${variable}=${JSON.stringify(value)} is refused: ${rule}.`);

const EVERY_LANGUAGE = 'all';

/**
 * The build's languages, from the two variables' values (undefined when unset): English (of the
 * United States) alone, unless the build names some, or `all` of the catalogue's; English when
 * none of the person's fits, or the build's first language when it has no English, unless the
 * build names its default.
 * @param {string | undefined} languagesValue
 * @param {string | undefined} defaultValue
 * @returns {{ languages: import('../platform/words/languages').LanguageTag[], defaultLanguage: import('../platform/words/languages').LanguageTag }}
 */
function checkLanguages(languagesValue, defaultValue) {
  /** @type {import('../platform/words/languages').LanguageTag[]} */
  let languages = [ENGLISH];
  if (languagesValue?.trim().toLowerCase() === EVERY_LANGUAGE) {
    languages = [...LANGUAGE_TAGS];
  } else if (languagesValue !== undefined && languagesValue.trim() !== '') {
    const named = languagesValue.split(',').map(languageNamed);
    if (named.some((tag) => tag === null)) {
      throw refused(
        LANGUAGES_VARIABLE,
        languagesValue,
        `it must be "${EVERY_LANGUAGE}", or languages of the app separated by commas, of ${LANGUAGE_TAGS.join(', ')}`,
      );
    }
    languages = LANGUAGE_TAGS.filter((tag) => named.includes(tag));
  }
  if (defaultValue === undefined || defaultValue.trim() === '') {
    return {
      languages,
      defaultLanguage: languages.includes(ENGLISH) ? ENGLISH : (languages[0] ?? ENGLISH),
    };
  }
  const defaultLanguage = languageNamed(defaultValue);
  if (defaultLanguage === null || !languages.includes(defaultLanguage)) {
    throw refused(
      DEFAULT_VARIABLE,
      defaultValue,
      `it must be one of the build's languages (${languages.join(', ')})`,
    );
  }
  return { languages, defaultLanguage };
}

module.exports = { checkLanguages };
