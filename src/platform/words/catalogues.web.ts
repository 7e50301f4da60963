// The web: English is in the app's script, and each other language is a script of its own,
// fetched the first time it is shown, so that a language nobody reads costs nothing.
import { platformState } from '../platformState';
import en from './catalogue/en';
import companyWords from './companyWords';
import type { LanguageTag, Words } from './types';

const FETCH: Readonly<Record<Exclude<LanguageTag, 'en'>, () => Promise<{ default: Words }>>> = {
  de: () => import('./catalogue/de'),
  fr: () => import('./catalogue/fr'),
  es: () => import('./catalogue/es'),
  it: () => import('./catalogue/it'),
  nl: () => import('./catalogue/nl'),
  'pt-BR': () => import('./catalogue/pt-BR'),
  pl: () => import('./catalogue/pl'),
  tr: () => import('./catalogue/tr'),
  ar: () => import('./catalogue/ar'),
  he: () => import('./catalogue/he'),
  ja: () => import('./catalogue/ja'),
};

/** The English words, with the company's over them. */
export const ENGLISH_WORDS = { ...en, ...companyWords.en } as Words;

/**
 * A language's words, with the company's over them (checked when the build started): at once
 * when it has been fetched, else once its script has come.
 */
export function catalogueOf(language: LanguageTag): Words | Promise<Words> {
  if (language === 'en') return ENGLISH_WORDS;
  const { fetched } = platformState.words;
  const words = fetched.get(language);
  if (words !== undefined) return words;
  return FETCH[language]().then(({ default: catalogue }) => {
    const merged = { ...catalogue, ...companyWords[language] } as Words;
    fetched.set(language, merged);
    return merged;
  });
}
