import { useCallback, useEffect, useRef, useState } from 'react';

import { watchConnectivity } from './connectivity';
import type { LoadFailureKind } from './loadFailure';
import { RetrySchedule } from './retrySchedule';

export interface LoadFailure {
  readonly kind: LoadFailureKind;
  /** The address that failed: the one loaded again. */
  readonly url: string;
}

export interface PageRecovery {
  /** The failure shown now, if any. */
  readonly failure: LoadFailure | null;
  failed(kind: LoadFailureKind, url: string): void;
  succeeded(): void;
  /** "Try again" and "reload": a try at once. */
  retryNow(): void;
  isFailing(): boolean;
}

/**
 * Keeps a failed top-page load and loads its address again: with a back-off while the view is
 * open, at once when the connection returns, and when asked. Unmounting stops all of it.
 * `onOffline` is told when the connection is lost.
 */
export function usePageRecovery(
  loadAgain: (url: string) => void,
  onOffline?: () => void,
): PageRecovery {
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const current = useRef<LoadFailure | null>(null);
  const online = useRef(true);
  const actions = useRef({ loadAgain, onOffline });
  useEffect(() => {
    actions.current = { loadAgain, onOffline };
  });

  const schedule = useRef<RetrySchedule | null>(null);

  useEffect(() => {
    const retries = new RetrySchedule(() => {
      if (current.current) actions.current.loadAgain(current.current.url);
    });
    schedule.current = retries;
    const stopWatching = watchConnectivity((isOnline) => {
      online.current = isOnline;
      if (!isOnline) actions.current.onOffline?.();
      else if (current.current) retries.retryNow();
    });
    return () => {
      stopWatching();
      retries.stop();
      schedule.current = null;
    };
  }, []);

  const failed = useCallback((kind: LoadFailureKind, url: string) => {
    const next: LoadFailure = { kind: online.current ? kind : 'offline', url };
    const before = current.current;
    if (before?.kind !== next.kind || before.url !== next.url) {
      current.current = next;
      setFailure(next);
    }
    schedule.current?.failed();
  }, []);

  const succeeded = useCallback(() => {
    schedule.current?.succeeded();
    if (current.current === null) return;
    current.current = null;
    setFailure(null);
  }, []);

  const retryNow = useCallback(() => schedule.current?.retryNow(), []);
  const isFailing = useCallback(() => current.current !== null, []);

  return { failure, failed, succeeded, retryNow, isFailing };
}
