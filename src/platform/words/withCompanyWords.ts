import companyWords from './companyWords';
import type { LanguageTag, Words } from './types';

const merged = new Map<LanguageTag, Words>();

/**
 * A language's catalogue with the company's own words over it. The company's file was checked
 * when the build started: its keys are the catalogue's, with their placeholders.
 */
export function withCompanyWords(language: LanguageTag, catalogue: Words): Words {
  let words = merged.get(language);
  if (words === undefined) {
    words = { ...catalogue, ...companyWords[language] } as Words;
    merged.set(language, words);
  }
  return words;
}
