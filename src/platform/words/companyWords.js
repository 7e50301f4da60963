// @ts-check
// A company's own words for each language, merged over the catalogue's. The bundler puts in the
// company's file (words/de.json ..., checked by companyWordsRule.js when the build starts) or,
// where the company has none, an empty one: see bundler/companyWords.js.

/** @type {Readonly<Record<import('./languages').LanguageTag, Readonly<Record<string, string>>>>} */
module.exports = {
  en: require('company-words/en'),
  de: require('company-words/de'),
  fr: require('company-words/fr'),
  es: require('company-words/es'),
  it: require('company-words/it'),
  nl: require('company-words/nl'),
  'pt-BR': require('company-words/pt-BR'),
  pl: require('company-words/pl'),
  tr: require('company-words/tr'),
  ar: require('company-words/ar'),
  he: require('company-words/he'),
  ja: require('company-words/ja'),
};
