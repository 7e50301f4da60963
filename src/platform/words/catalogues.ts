// Android and iOS: every language is in the app, at hand from the first moment.
import ar from './catalogue/ar';
import de from './catalogue/de';
import en from './catalogue/en';
import es from './catalogue/es';
import fr from './catalogue/fr';
import he from './catalogue/he';
import it from './catalogue/it';
import ja from './catalogue/ja';
import nl from './catalogue/nl';
import pl from './catalogue/pl';
import ptBR from './catalogue/pt-BR';
import tr from './catalogue/tr';
import companyWords from './companyWords';
import type { LanguageTag, Words } from './types';

const CATALOGUES: Readonly<Record<LanguageTag, Words>> = {
  en,
  de,
  fr,
  es,
  it,
  nl,
  'pt-BR': ptBR,
  pl,
  tr,
  ar,
  he,
  ja,
};

/** The English words, with the company's over them. */
export const ENGLISH_WORDS = { ...en, ...companyWords.en } as Words;

/** A language's words, with the company's over them (checked when the build started). */
export function catalogueOf(language: LanguageTag): Words | Promise<Words> {
  return { ...CATALOGUES[language], ...companyWords[language] } as Words;
}
