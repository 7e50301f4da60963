// Android and iOS: every language is in the app, at hand from the first moment.
import ar from './ar';
import companyWords from './companyWords';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import he from './he';
import it from './it';
import ja from './ja';
import nl from './nl';
import pl from './pl';
import ptBR from './pt-BR';
import tr from './tr';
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
