import { useCallback, useRef, useState } from 'react';

/** This many deaths of the web engine within the window, and the view stops restarting it. */
export const DEATHS_BEFORE_GIVING_UP = 3;
export const DEATH_WINDOW_MS = 60_000;

/**
 * Restarts a dead web engine, unless it keeps dying: a page that kills the engine each time
 * it loads would otherwise be loaded again forever.
 */
export function useEngineRestarts(): { gaveUp: boolean; died: (restart: () => void) => void } {
  const deaths = useRef<number[]>([]);
  const [gaveUp, setGaveUp] = useState(false);
  const died = useCallback((restart: () => void) => {
    const now = Date.now();
    deaths.current = [...deaths.current.filter((t) => now - t < DEATH_WINDOW_MS), now];
    if (deaths.current.length >= DEATHS_BEFORE_GIVING_UP) setGaveUp(true);
    else restart();
  }, []);
  return { gaveUp, died };
}
