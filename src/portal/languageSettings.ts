import { checkLanguages } from './languageRule';
import type { LanguageSettings } from '../platform/words';

/** The languages the app shows, and the one when none of the person's fits, fixed when it is built. */
export const languageSettings: LanguageSettings = checkLanguages(
  process.env.EXPO_PUBLIC_LANGUAGES,
  process.env.EXPO_PUBLIC_DEFAULT_LANGUAGE,
);
