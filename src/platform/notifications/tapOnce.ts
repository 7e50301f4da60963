/**
 * Passes each tap on to `open` once: Android can hand the same tap over twice (as the start's
 * last response and to the listener), and both name the same notification and action.
 */
export function tapOnce(open: (url: string) => void) {
  const seen = new Set<string>();
  return (key: string, url: string | null): void => {
    if (seen.has(key)) return;
    seen.add(key);
    if (url !== null) open(url);
  };
}
