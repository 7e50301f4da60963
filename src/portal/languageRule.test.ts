import { checkLanguages } from './languageRule';
import { LANGUAGE_TAGS } from '../platform/words/languages';

describe('EXPO_PUBLIC_LANGUAGES and EXPO_PUBLIC_DEFAULT_LANGUAGE', () => {
  test.each<[string, string | undefined, string | undefined, string[], string]>([
    ['unset: English alone', undefined, undefined, ['en'], 'en'],
    ['empty: English alone', ' ', undefined, ['en'], 'en'],
    [
      'all: every language of the catalogue, English by default',
      'all',
      undefined,
      [...LANGUAGE_TAGS],
      'en',
    ],
    ['ALL, in capitals', ' ALL ', 'de', [...LANGUAGE_TAGS], 'de'],
    ["a list, in the catalogue's order", 'de,fr,en', undefined, ['en', 'de', 'fr'], 'en'],
    ['a list without English: its first by default', 'fr,de', undefined, ['de', 'fr'], 'de'],
    ['a list with its own default', 'de,fr', 'fr', ['de', 'fr'], 'fr'],
  ])('%s', (_case, languages, defaultLanguage, shown, fallback) => {
    expect(checkLanguages(languages, defaultLanguage)).toEqual({
      languages: shown,
      defaultLanguage: fallback,
    });
  });

  test.each<[string, string | undefined, string | undefined, string]>([
    ['a language the app does not have', 'de,sv', undefined, 'EXPO_PUBLIC_LANGUAGES="de,sv"'],
    ['"all" among others', 'all,de', undefined, 'EXPO_PUBLIC_LANGUAGES="all,de"'],
    ['a default outside the default build', undefined, 'de', 'EXPO_PUBLIC_DEFAULT_LANGUAGE="de"'],
  ])('%s is refused, naming the variable and the value', (_case, languages, fallback, named) => {
    expect(() => checkLanguages(languages, fallback)).toThrow(`${named} is refused`);
  });
});
