import { getLocales } from 'expo-localization';

import type { LanguageSettings, LanguageTag } from '../src/platform/words';

/**
 * The phone prefers these languages, in this order, as expo-localization 58 gives them
 * (LocalizationModule.kt, LocalizationModule.swift: one locale per language, the system's
 * order). Only the tag and the language's code follow the language; the other fields (region,
 * direction, separators, currency) stay the library's stand-in's, English of the United States:
 * the app reads the tag alone.
 */
export function phonePrefers(tags: readonly string[]) {
  const [standIn] = jest
    .requireActual<typeof import('expo-localization')>('expo-localization')
    .getLocales();
  jest.mocked(getLocales).mockReturnValue(
    tags.map((languageTag) => ({
      ...standIn,
      languageTag,
      languageCode: languageTag.split(/[-_]/)[0]!,
    })) as ReturnType<typeof getLocales>,
  );
}

/** The browser prefers these languages, in this order, and says so as a browser does. */
export function browserPrefers(tags: readonly string[]) {
  Object.defineProperty(window.navigator, 'languages', { value: tags, configurable: true });
  window.dispatchEvent(new Event('languagechange'));
}

/** A build's languages when it names none: English of the United States alone. */
export const ENGLISH_ONLY: LanguageSettings = { languages: ['en'], defaultLanguage: 'en' };
const TWO: LanguageSettings = { languages: ['de', 'fr'], defaultLanguage: 'de' };
const NO_ENGLISH_DEFAULT: LanguageSettings = {
  languages: ['en', 'de', 'tr'],
  defaultLanguage: 'tr',
};

/**
 * What the person's preferred languages pick: [case, preferred, the build's settings (null:
 * every language, `all`, English when none fits), the language shown, the locale its numbers
 * take].
 */
export const LANGUAGE_CASES: [string, string[], LanguageSettings | null, LanguageTag, string][] = [
  ['German', ['de-DE'], null, 'de', 'de-DE'],
  ['Austrian German: German, with Austria for numbers', ['de-AT'], null, 'de', 'de-AT'],
  ['a tag written with an underscore', ['fr_CA'], null, 'fr', 'fr-CA'],
  ['Brazilian Portuguese', ['pt-BR'], null, 'pt-BR', 'pt-BR'],
  ["Portugal's Portuguese: the catalogue's only Portuguese", ['pt-PT'], null, 'pt-BR', 'pt-PT'],
  ['Latin American Spanish', ['es-419'], null, 'es', 'es-419'],
  ['traditional Chinese: none, so English', ['zh-Hant'], null, 'en', 'en-US'],
  ['traditional Chinese, then Japanese: Japanese', ['zh-Hant-TW', 'ja-JP'], null, 'ja', 'ja-JP'],
  ['Hebrew by its old code', ['iw-IL'], null, 'he', 'he-IL'],
  ['Hebrew', ['he'], null, 'he', 'he'],
  ['Arabic', ['ar-EG'], null, 'ar', 'ar-EG'],
  ['Persian: read right to left, but none, so English', ['fa-IR'], null, 'en', 'en-US'],
  ['Swedish, then Dutch of Belgium', ['sv-SE', 'nl-BE'], null, 'nl', 'nl-BE'],
  ['the first that fits wins', ['it-IT', 'de-DE'], null, 'it', 'it-IT'],
  ['Polish and Turkish', ['pl-PL', 'tr-TR'], null, 'pl', 'pl-PL'],
  ['a build of two: English is not one', ['en-US'], TWO, 'de', 'de'],
  ['a build of two: French is', ['en-US', 'fr-FR'], TWO, 'fr', 'fr-FR'],
  ['a build of two: Arabic is not', ['ar-SA'], TWO, 'de', 'de'],
  ["a build's own default, when none fits", ['sv-SE'], NO_ENGLISH_DEFAULT, 'tr', 'tr'],
  ["a build's own default, when one fits", ['en-GB'], NO_ENGLISH_DEFAULT, 'en', 'en-GB'],
  ['English alone, the default build: a German phone', ['de-DE'], ENGLISH_ONLY, 'en', 'en-US'],
  ['English alone: a British phone is American', ['en-GB'], ENGLISH_ONLY, 'en', 'en-US'],
  ['English alone: an Arabic phone, left to right', ['ar-EG', 'en'], ENGLISH_ONLY, 'en', 'en-US'],
];
