// A company's own words reach the bundle as one module per language, "company-words/de": the
// company's file (words/de.json, or in the folder COMPANY_WORDS_DIR names) where it has one,
// else an empty object. The build configuration has checked the files by then
// (src/platform/words/companyWordsRule.js). Metro reads the JSON as any other file, so a change
// to it is seen without clearing the cache.
const fs = require('node:fs');
const path = require('node:path');

const { companyWordsFolder } = require('../src/platform/words/companyWordsRule');

const REQUEST = /^company-words\/([A-Za-z-]+)$/;
const NO_WORDS = path.join(__dirname, 'noCompanyWords.json');

/** The file for a request of a company's words, or null for any other request. */
function companyWordsFile(projectRoot, moduleName) {
  const language = REQUEST.exec(moduleName)?.[1];
  if (language === undefined) return null;
  const file = path.join(companyWordsFolder(projectRoot), `${language}.json`);
  return fs.existsSync(file) ? file : NO_WORDS;
}

/** The folder to watch besides the project, when the company keeps its words outside it. */
function companyWordsOutside(projectRoot) {
  const folder = companyWordsFolder(projectRoot);
  const outside = path.relative(projectRoot, folder).startsWith('..');
  return outside && fs.existsSync(folder) ? [folder] : [];
}

module.exports = { companyWordsFile, companyWordsOutside, NO_WORDS };
