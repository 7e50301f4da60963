// The sign-in's return page (public/signed-in.html) as a build writes it: its "Signing in…" in
// the build's languages only, with the company's words over the catalogue's, and the build's
// default language for a browser that prefers none of them. The page needs none of the app's
// scripts, so the build writes these into its own.
const WORDS = /var WORDS = \{[\s\S]*?\};/;
const FALLBACK = /var FALLBACK = '[^']*';/;

/**
 * @param {string} page the page as public/ has it
 * @param {{ languages: readonly string[], defaultLanguage: string }} settings the build's languages
 * @param {(language: string) => string} signingIn a language's "Signing in…"
 * @returns {string}
 */
function signedInPageFor(page, { languages, defaultLanguage }, signingIn) {
  if (!WORDS.test(page) || !FALLBACK.test(page)) {
    throw new Error('public/signed-in.html has no WORDS or FALLBACK for the build to write');
  }
  const words = Object.fromEntries(languages.map((language) => [language, signingIn(language)]));
  return page
    .replace(WORDS, () => `var WORDS = ${JSON.stringify(words)};`)
    .replace(FALLBACK, () => `var FALLBACK = ${JSON.stringify(defaultLanguage)};`);
}

module.exports = { signedInPageFor };
