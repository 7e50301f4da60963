// Android and iOS: every language is in the app, at hand from the first moment.
import ar from './ar';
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
import { withCompanyWords } from './withCompanyWords';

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

/** A language's words. */
export function catalogueOf(language: LanguageTag): Words | Promise<Words> {
  return withCompanyWords(language, CATALOGUES[language]);
}
