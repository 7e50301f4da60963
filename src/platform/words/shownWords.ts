import { useSyncExternalStore } from 'react';

import { APP_NAME } from '../appName';
import { debugLog } from '../debugLog';
import { platformState } from '../platformState';
import { applyLanguage } from './applyLanguage';
import { catalogueOf, ENGLISH_WORDS } from './catalogues';
import { type LanguageChoice, type LanguageSettings, chooseLanguage } from './chooseLanguage';
import { directionOf, ENGLISH, LANGUAGE_TAGS, writtenLocale } from './languages';
import { preferredLanguages, watchPreferredLanguages } from './preferredLanguages';
import type { ShownWords, WordKey, Words } from './types';

const PLACEHOLDER = /\{(\w+)\}/g;

function wordsFor({ language, locale }: LanguageChoice, words: Words): ShownWords {
  const number = (value: number, decimals: number) => {
    const digits = { minimumFractionDigits: decimals, maximumFractionDigits: decimals };
    for (const tag of [locale, language]) {
      try {
        return new Intl.NumberFormat(tag, digits).format(value);
      } catch {
        // a tag this engine's Intl does not take: the language's own, then plain digits
      }
    }
    return value.toFixed(decimals);
  };
  return {
    language,
    locale,
    direction: directionOf(language),
    say: (key: WordKey, ...[values]: [Readonly<Record<string, string>>?]) =>
      words[key].replace(
        PLACEHOLDER,
        (whole, name: string) => values?.[name] ?? (name === 'app' ? APP_NAME : whole),
      ),
    number,
  } as ShownWords;
}

const ENGLISH_SHOWN = wordsFor(
  { language: ENGLISH, locale: writtenLocale(ENGLISH) },
  ENGLISH_WORDS,
);
const state = platformState.words;

function show(choice: LanguageChoice, words: Words): void {
  const shown = currentWords();
  if (choice.language === shown.language && choice.locale === shown.locale) return;
  state.shown = wordsFor(choice, words);
  for (const listener of state.listeners) listener();
}

function chooseAgain(settings: LanguageSettings): void {
  const choice = chooseLanguage(preferredLanguages(), settings);
  if (choice.language === state.wanted.language && choice.locale === state.wanted.locale) return;
  state.wanted = choice;
  const words = catalogueOf(choice.language);
  if (!(words instanceof Promise)) {
    show(choice, words);
    return;
  }
  const settled = words.then(
    (fetched) => {
      if (state.wanted === choice) show(choice, fetched);
    },
    (error: unknown) => {
      debugLog(`words: ${choice.language} did not load (${String(error)})`);
      // Asked for again, it is fetched again.
      if (state.wanted !== choice) return;
      const { language, locale } = currentWords();
      state.wanted = { language, locale };
    },
  );
  const mine: Promise<void> = settled.then(() => {
    if (state.arriving === mine) state.arriving = null;
  });
  state.arriving = mine;
}

/**
 * While the chosen language's words are on their way (on the web, its script), what settles
 * once they are shown or have failed to come; null when the words shown are the chosen ones.
 */
export function wordsArriving(): Promise<void> | null {
  return state.arriving;
}

/** Every language of the catalogue, English when none of the person's fits (a build's `all`). */
export const ALL_LANGUAGES: LanguageSettings = {
  languages: LANGUAGE_TAGS,
  defaultLanguage: ENGLISH,
};

/**
 * Shows the words of the person's language among the build's, chosen again whenever it may have changed (the app
 * comes back to the front, the browser's languages change), and has the system lay the app out
 * in its direction. Until then, and where a language's words cannot be fetched, the words are
 * English. Returns what stops it.
 */
export function startWords(settings: LanguageSettings): () => void {
  const apply = () => applyLanguage(currentWords());
  state.listeners.add(apply);
  chooseAgain(settings);
  apply();
  const stopWatching = watchPreferredLanguages(() => chooseAgain(settings));
  return () => {
    stopWatching();
    state.listeners.delete(apply);
  };
}

/** The words shown now, for code that is not drawn (a dialog, a message kept for later). */
export function currentWords(): ShownWords {
  return state.shown ?? ENGLISH_SHOWN;
}

function subscribe(listener: () => void): () => void {
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}

/** The words shown now; what draws with them is drawn again when the language changes. */
export function useWords(): ShownWords {
  return useSyncExternalStore(subscribe, currentWords, currentWords);
}
