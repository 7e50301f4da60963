// @ts-check
// The rule for a company's own words: a folder of JSON files, one per language (de.json,
// pt-BR.json), each one object of the catalogue's keys with the company's texts for them, and
// the titles of the company's own launcher shortcuts (shortcutExpenses).
// Plain JavaScript, so that the build configuration applies it and refuses to make a build
// with words the app could not show.

const fs = require('node:fs');
const path = require('node:path');

const english = require('./catalogue/en');
const { LANGUAGE_TAGS } = require('./languages');

const FOLDER_VARIABLE = 'COMPANY_WORDS_DIR';
const DEFAULT_FOLDER = 'words';
const PLACEHOLDER = /\{(\w+)\}/g;
// A launcher shortcut's title of the company's own (src/portal/shortcutsRule.js names it).
const OWN_SHORTCUT_TITLE = /^shortcut[A-Z][A-Za-z0-9]*$/;

/**
 * @param {string} text
 * @returns {string[]}
 */
const placeholdersOf = (text) => [
  ...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '')),
];

/** @param {string[]} names */
const braced = (names) => names.map((name) => `{${name}}`).join(', ');

/**
 * The folder of a company's words: COMPANY_WORDS_DIR, or words/ in the project.
 * @param {string} projectRoot
 * @param {string | undefined} [value] the variable's value
 */
function companyWordsFolder(projectRoot, value = process.env[FOLDER_VARIABLE]) {
  return path.resolve(projectRoot, value || DEFAULT_FOLDER);
}

/**
 * What is wrong with one file's words, each fault a line naming the key.
 * @param {unknown} words
 * @returns {string[]}
 */
function faultsOf(words) {
  if (typeof words !== 'object' || words === null || Array.isArray(words)) {
    return ['must be one object of the app\u2019s keys and their texts, such as {"tryAgain": "…"}'];
  }
  /** @type {Readonly<Record<string, string>>} */
  const catalogue = english;
  return Object.entries(words).flatMap(([key, text]) => {
    const own = Object.hasOwn(catalogue, key)
      ? catalogue[key]
      : OWN_SHORTCUT_TITLE.test(key)
        ? ''
        : undefined;
    if (own === undefined) return [`"${key}" is not a key of the app's words`];
    if (typeof text !== 'string') return [`"${key}" must be a text`];
    const wanted = placeholdersOf(own);
    const given = placeholdersOf(text);
    const missing = wanted.filter((name) => !given.includes(name));
    const unknown = given.filter((name) => !wanted.includes(name));
    return [
      ...(missing.length ? [`"${key}" leaves out ${braced(missing)}, which the app puts in`] : []),
      ...(unknown.length
        ? [
            `"${key}" has ${braced(unknown)}, which the app does not fill` +
              (wanted.length ? ` (it fills ${braced(wanted)})` : ''),
          ]
        : []),
    ];
  });
}

/**
 * A company's words for each language it has a file for, checked against the catalogue. A file
 * that is not JSON, a key the catalogue does not have, a text that leaves out a placeholder of
 * the catalogue's or brings one of its own, and a file for a language the app does not have
 * stop the build, with one line for each naming the file and the key.
 * @param {string} folder
 * @returns {Partial<Record<import('./languages').LanguageTag, Record<string, string>>>}
 */
function checkCompanyWords(folder) {
  if (!fs.existsSync(folder)) return {};
  /** @type {Partial<Record<import('./languages').LanguageTag, Record<string, string>>>} */
  const found = {};
  const faults = [];
  const files = fs.readdirSync(folder).filter((name) => !name.startsWith('.'));
  for (const name of files.sort()) {
    const file = path.relative(process.cwd(), path.join(folder, name));
    const language = LANGUAGE_TAGS.find((tag) => name === `${tag}.json`);
    if (language === undefined) {
      const files = LANGUAGE_TAGS.map((tag) => `${tag}.json`).join(', ');
      faults.push(`${file}: only files named after a language of the app belong here (${files})`);
      continue;
    }
    let words;
    try {
      words = JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8'));
    } catch (error) {
      faults.push(`${file} is not JSON: ${error instanceof Error ? error.message : error}`);
      continue;
    }
    const own = faultsOf(words);
    faults.push(...own.map((fault) => `${file}: ${fault}`));
    if (own.length === 0) found[language] = words;
  }
  if (faults.length > 0) {
    throw new Error(
      `The company's words are refused (see src/platform/words/catalogue/en.js for the keys):\n` +
        faults.map((fault) => `  ${fault}`).join('\n'),
    );
  }
  return found;
}

module.exports = { FOLDER_VARIABLE, checkCompanyWords, companyWordsFolder };
