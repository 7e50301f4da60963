import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { PageMessage } from '../pageSender';
import { parsePullMessage } from './pullMessages';
import { PULL_DISTANCES, pullScript } from './pullScript';

/** Where a pull to refresh stands, for the indicator. */
export type PullState =
  | { readonly phase: 'idle' }
  /** The finger holds the page down by `distance`, and `ready` once a release reloads. */
  | { readonly phase: 'pulling'; readonly distance: number; readonly ready: boolean }
  | { readonly phase: 'reloading' };

const NOT_PULLING: PullState = { phase: 'idle' };

const ANDROID_SCRIPT = pullScript(PULL_DISTANCES);

/**
 * Pull to refresh. iOS has the engine's own (the library's refresh control, which reloads the
 * web view itself, see webViewProps.ts); on Android a script in the top page tells of the pull,
 * and a release far enough down reloads through `reload`, the road the Reload button takes.
 * Gives the page script, the receiver of the script's messages, the state for the indicator, and
 * what the view calls when a new top page starts (which ends a pull under way: the page that
 * told of it is gone) and when a load of it has ended (which ends any pull).
 */
export function usePullToRefresh(on: boolean, reload: () => void) {
  const [state, setState] = useState<PullState>(NOT_PULLING);
  const reloading = useRef(false);
  const byScript = on && Platform.OS === 'android';

  const receive = useCallback(
    ({ data }: PageMessage) => {
      const message = parsePullMessage(data);
      if (message === null || !byScript || reloading.current) return;
      if (message.kind === 'pull-move') {
        // Any top page can post one: the indicator comes no further than the script takes it.
        const distance = Math.min(message.distance, PULL_DISTANCES.maxDistance);
        setState({ phase: 'pulling', distance, ready: distance >= PULL_DISTANCES.threshold });
      } else if (message.reload) {
        reloading.current = true;
        setState({ phase: 'reloading' });
        reload();
      } else {
        setState(NOT_PULLING);
      }
    },
    [byScript, reload],
  );

  // A finger still on the page that is going away: its release will never be told.
  const pageStarted = useCallback(() => {
    setState((now) => (now.phase === 'pulling' ? NOT_PULLING : now));
  }, []);

  const loadEnded = useCallback(() => {
    reloading.current = false;
    setState((now) => (now.phase === 'idle' ? now : NOT_PULLING));
  }, []);

  return {
    script: byScript ? ANDROID_SCRIPT : null,
    receive,
    state,
    pageStarted,
    loadEnded,
  };
}
