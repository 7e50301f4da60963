import { useCallback, useEffect, useRef, useState } from 'react';

/** A load shorter than this shows no line at all. */
export const LOADING_LINE_DELAY_MS = 300;

export interface LoadingLineState {
  /** Null while no line shows; otherwise the progress, or null inside when none is known. */
  readonly shown: { progress: number | null } | null;
  started(): void;
  progressed(progress: number): void;
  ended(): void;
}

/** Whether the loading line shows: a top-page load that has taken longer than the delay. */
export function useLoadingLine(): LoadingLineState {
  const [shown, setShown] = useState<{ progress: number | null } | null>(null);
  const loading = useRef(false);
  const progress = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  const started = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    progress.current = null;
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown({ progress: progress.current });
    }, LOADING_LINE_DELAY_MS);
  }, []);

  const ended = useCallback(() => {
    loading.current = false;
    stopTimer();
    setShown(null);
  }, []);

  const progressed = useCallback(
    (value: number) => {
      if (value >= 1) return ended();
      started();
      progress.current = value;
      setShown((now) => (now ? { progress: value } : now));
    },
    [ended, started],
  );

  return { shown, started, progressed, ended };
}
