// The web: English is in the app's script, and each other language is a script of its own,
// fetched the first time it is shown, so that a language nobody reads costs nothing.
import en from './en';
import type { LanguageTag, Words } from './types';
import { withCompanyWords } from './withCompanyWords';

type Later = Exclude<LanguageTag, 'en'>;

const FETCH: Readonly<Record<Later, () => Promise<{ default: Words }>>> = {
  de: () => import('./de'),
  fr: () => import('./fr'),
  es: () => import('./es'),
  it: () => import('./it'),
  nl: () => import('./nl'),
  'pt-BR': () => import('./pt-BR'),
  pl: () => import('./pl'),
  tr: () => import('./tr'),
  ar: () => import('./ar'),
  he: () => import('./he'),
  ja: () => import('./ja'),
};

const fetched = new Map<LanguageTag, Words>([['en', withCompanyWords('en', en)]]);

/** A language's words: at once when it has been fetched, else once its script has come. */
export function catalogueOf(language: LanguageTag): Words | Promise<Words> {
  const words = fetched.get(language);
  if (words !== undefined) return words;
  return FETCH[language as Later]().then(({ default: catalogue }) => {
    const merged = withCompanyWords(language, catalogue);
    fetched.set(language, merged);
    return merged;
  });
}
