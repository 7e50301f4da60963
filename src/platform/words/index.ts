// The app's own words, in the person's language: the catalogue (catalogue/, one module per
// language, en.js the one the others are held to), the choice of language, and its direction.
// This file is its door: the app and the browser view use what is listed here.
//
//   languages.js          the languages and their directions (the build declares the same)
//   catalogue/en.js, ...  the catalogue, one language each; types.ts holds them to English
//   chooseLanguage.ts     which language the person's preferred ones pick
//   shownWords.ts         the words shown now, chosen again when the language may have changed
//   catalogues.ts         where each language's words come from (on the web, fetched when needed)
//   companyWords.js       a company's own words over the catalogue (checked by companyWordsRule.js)
//   phonesOnly.js         the words the web never shows, which its bundle leaves out
//   applyLanguage.ts      the direction for the system (Android, iOS) or the document (the web)
export type { LanguageSettings } from './chooseLanguage';
export { ALL_LANGUAGES, currentWords, startWords, useWords, wordsArriving } from './shownWords';
export type { LanguageTag, PlainWordKey, ShownWords, WordKey } from './types';
