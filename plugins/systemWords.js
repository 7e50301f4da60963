// @ts-check
// The words the systems show for the app (iOS's permission texts, Face ID's among them): the
// catalogue's in one language, with a company's own over them, and the build's name in each
// `{app}`.

/**
 * @param {string} language
 * @param {Partial<Record<string, Readonly<Record<string, string>>>>} companyWords checked
 * @param {string} appName put in for every `{app}`
 * @returns {(key: string) => string} a key's text
 */
function systemWords(language, companyWords, appName) {
  /** @type {Record<string, string>} */
  const words = {
    ...require(`../src/platform/words/catalogue/${language}`),
    ...companyWords[language],
  };
  return (key) => (words[key] ?? '').replaceAll('{app}', appName);
}

module.exports = { systemWords };
