import { writtenLocale } from './languages';
import type { LanguageTag } from './types';

/** Which of the catalogue's languages a build may show, and the one shown when none fits. */
export interface LanguageSettings {
  readonly languages: readonly LanguageTag[];
  readonly defaultLanguage: LanguageTag;
}

export interface LanguageChoice {
  readonly language: LanguageTag;
  /** The person's own tag that chose it, for numbers (the language itself when none did). */
  readonly locale: string;
}

// Codes that older systems still send for languages that have new ones (Java's Locale wrote
// Hebrew as "iw" until Java 17, and some Android versions still do).
const RENAMED: Readonly<Record<string, string>> = { iw: 'he', ji: 'yi', in: 'id' };

/** A language tag's language and region ("pt_BR" and "pt-Latn-BR" are both pt and BR). */
function partsOf(tag: string): { language: string; region: string | null; tag: string } {
  const subtags = tag.trim().replace(/_/g, '-').split('-');
  const given = subtags[0]!.toLowerCase();
  const language = RENAMED[given] ?? given;
  const region = subtags.slice(1).find((s) => /^([a-z]{2}|\d{3})$/i.test(s)) ?? null;
  return {
    language,
    region: region?.toUpperCase() ?? null,
    tag: [language, ...subtags.slice(1)].join('-'),
  };
}

/**
 * The language to show for the person's preferred languages, in their order: the first whose
 * language the build has (of the same region where it has several), else the build's default.
 * A preference the build has no language for (Chinese, say) passes on to the next. A build of
 * one language speaks it as its catalogue is written, whatever the person's region: a build of
 * English alone is English of the United States, numbers and all.
 */
export function chooseLanguage(
  preferred: readonly string[],
  { languages, defaultLanguage }: LanguageSettings,
): LanguageChoice {
  const asWritten = { language: defaultLanguage, locale: writtenLocale(defaultLanguage) };
  if (languages.length === 1) return asWritten;
  for (const wanted of preferred.map(partsOf)) {
    const same = languages.filter((tag) => partsOf(tag).language === wanted.language);
    if (same.length === 0) continue;
    const language = same.find((tag) => partsOf(tag).region === wanted.region) ?? same[0]!;
    return { language, locale: wanted.tag };
  }
  return asWritten;
}
