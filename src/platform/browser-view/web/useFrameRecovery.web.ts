import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoadingLine } from '../loading/useLoadingLine';
import { usePageRecovery } from '../recovery/usePageRecovery';
import type { FrameNavigator } from './frameNavigator.web';
import { isReachable } from './reachability.web';

/**
 * Whether the view's own page and its loading line show over a frame, and what drives them. A frame of another origin cannot be read,
 * and its error page loads like any other page, so whether the portal answers is asked apart
 * from the frame (see isReachable): after each load of the frame, and when the browser goes off
 * line before the frame has shown a page. A page that has loaded stays readable off line, as in
 * a browser tab: only a load that fails covers it. While the portal does not answer, the view's page covers the frame and the address is asked
 * again with the back-off, at once on "Try again", "reload" or going back on line; once it
 * answers, the frame loads that address again.
 */
export function useFrameRecovery(navigator: FrameNavigator) {
  const [stop] = useState(() => new AbortController());
  useEffect(() => () => stop.abort(), [stop]);
  const latest = useRef(0);
  /** Whether the frame's last load brought the portal's page. */
  const showsPage = useRef(false);
  /** A reload of ours that no load of the frame has answered yet. */
  const reloading = useRef(false);
  /** The portal's silence already covered that reload: its late load is the same failure. */
  const reloadFailed = useRef(false);
  const line = useLoadingLine();
  const { started, ended } = line;

  /** Asks whether `url` answers; only the latest question's answer counts. */
  const ask = useCallback(
    async (url: string): Promise<boolean | null> => {
      const question = ++latest.current;
      const answered = await isReachable(url, stop.signal);
      return question === latest.current && !stop.signal.aborted ? answered : null;
    },
    [stop],
  );

  const recovery = usePageRecovery(
    (url) => void loadAgain(url),
    () => {
      if (!showsPage.current) void checkFrame();
    },
  );
  const { failed, succeeded, retryNow, isFailing } = recovery;

  async function loadAgain(url: string) {
    const answered = await ask(url);
    if (answered === false) failed('unreachable', url);
    if (answered !== true) return;
    started();
    reloadFailed.current = false;
    navigator.reload();
  }

  async function checkFrame() {
    const url = navigator.address;
    const answered = await ask(url);
    if (answered === true) {
      showsPage.current = true;
      succeeded();
    } else if (answered === false) {
      failed('unreachable', url);
    }
  }

  const frameLoaded = () => {
    showsPage.current = false;
    reloading.current = false;
    ended();
    if (reloadFailed.current) {
      reloadFailed.current = false;
      return;
    }
    void checkFrame();
  };

  // An engine may keep the frame's page and tell nothing when a reload cannot connect (WebKit
  // fires no load then), so the portal is asked too: no answer, and no load by then, is a
  // failed load.
  const reload = useCallback(() => {
    if (isFailing()) return retryNow();
    started();
    reloading.current = true;
    const url = navigator.address;
    navigator.reload();
    void ask(url).then((answered) => {
      if (answered !== false || !reloading.current) return;
      reloadFailed.current = true;
      failed('unreachable', url);
    });
  }, [ask, failed, isFailing, navigator, retryNow, started]);

  return {
    frameLoaded,
    loadStarted: started,
    reload,
    retryNow,
    failure: recovery.failure,
    loading: line.shown,
  };
}
