import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

/** The phone's preferred languages, in the person's order. */
export function preferredLanguages(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

/**
 * Calls `onChange` whenever the app comes back to the front: the system's settings, where the
 * person changes the phone's languages or this app's own, are away from it.
 */
export function watchPreferredLanguages(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onChange();
  });
  return () => subscription.remove();
}
