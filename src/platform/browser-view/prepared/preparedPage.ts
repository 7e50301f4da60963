import type { ViewSettings } from '../types';

/**
 * How long a prepared page may wait for its "launch": the splash's three seconds and thirty
 * more. A host that never launches does not leave a page loading out of sight for good.
 */
export const PREPARED_PAGE_LIMIT_MS = 33_000;

/** Whether a "launch" with `launched` shows the page prepared with `prepared` as it stands. */
export function showsPreparedPage(prepared: ViewSettings, launched: ViewSettings): boolean {
  return (Object.keys(prepared) as (keyof ViewSettings)[]).every((key) => {
    const [a, b] = [prepared[key], launched[key]];
    return Array.isArray(a) && Array.isArray(b)
      ? a.length === b.length && a.every((item, i) => item === b[i])
      : a === b;
  });
}
