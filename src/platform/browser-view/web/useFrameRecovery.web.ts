import { useEffect, useState } from 'react';

import type { FrameNavigator } from './frameNavigator.web';
import { FrameRecovery } from './FrameRecovery.web';
import { isReachable } from './reachability.web';
import { useLoadingLine } from '../loading/useLoadingLine';
import { usePageRecovery } from '../recovery/usePageRecovery';

/**
 * The frame's recovery (FrameRecovery) in a view: the failure it shows and its back-off
 * (usePageRecovery), its loading line, and its end with the view.
 */
export function useFrameRecovery(navigator: FrameNavigator) {
  const line = useLoadingLine();
  const { started, ended } = line;
  const [frame] = useState(
    () => new FrameRecovery({ isReachable, frame: navigator, started, ended }),
  );
  const recovery = usePageRecovery(
    (url) => void frame.loadAgain(url),
    () => frame.wentOffline(),
  );
  const { failed, succeeded, retryNow, isFailing } = recovery;
  useEffect(() => {
    frame.showFailuresIn({
      failed: (url) => failed('unreachable', url),
      succeeded,
      retryNow,
      isFailing,
    });
  }, [frame, failed, succeeded, retryNow, isFailing]);
  useEffect(() => () => frame.stop(), [frame]);

  return {
    frameLoaded: frame.frameLoaded,
    heard: frame.heard,
    loadStarted: frame.loadStarted,
    reload: frame.reload,
    retryNow,
    failure: recovery.failure,
    loading: line.shown,
  };
}
