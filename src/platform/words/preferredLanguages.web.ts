/** The browser's preferred languages, in the person's order. */
export function preferredLanguages(): string[] {
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

/** Calls `onChange` whenever the browser's languages change. */
export function watchPreferredLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}
