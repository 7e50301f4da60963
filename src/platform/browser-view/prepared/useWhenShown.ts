import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs what the person has to see or answer only once the view is shown: a sign-in, another
 * app, a question. Asked for while the page is prepared out of sight (a first page that sends
 * the person to sign in, say), the latest such act waits for the launch, so that nothing opens
 * over the splash.
 */
export function useWhenShown(shown: boolean): (act: () => void) => void {
  const shownNow = useRef(shown);
  const waiting = useRef<(() => void) | null>(null);
  useEffect(() => {
    shownNow.current = shown;
    const act = waiting.current;
    if (!shown || act === null) return;
    waiting.current = null;
    act();
  }, [shown]);
  return useCallback((act: () => void) => {
    if (shownNow.current) act();
    else waiting.current = act;
  }, []);
}
