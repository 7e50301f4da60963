import { useCallback, useEffect, useRef, useState } from 'react';

import { originOf } from '../../address';
import { useLoadingLine } from '../loading/useLoadingLine';
import type { PageMessage } from '../pageSender';
import type { FrameNavigator } from './frameNavigator.web';
import { isReachable } from './reachability.web';
import { usePageRecovery } from '../recovery/usePageRecovery';

/** After a load of the frame, how long a message of the portal's page may still come. */
export const SPOKE_GRACE_MS = 500;
/** After the portal has answered a question of a load's, how long that answer stands for the next. */
export const ANSWER_STANDS_MS = 60_000;

/** Where the portal is asked whether it answers: its origin, never the page (see isReachable). */
const askedAt = (url: string) => {
  const origin = originOf(url);
  return origin === null ? url : `${origin}/`;
};

/**
 * Whether the view's own page and its loading line show over a frame, and what drives them. A
 * frame of another origin cannot be read, and its error page loads like any other page. A
 * load that a message of the portal's own page came with (since the frame's last load, or just
 * after) brought the portal's page; for any other load the portal is asked apart from the
 * frame (see isReachable), at its origin, and an answer stands for the loads of the next
 * minute while the browser stays on line. It is asked too when the browser goes off line before the frame has shown a page.
 * A page that has loaded stays readable off line, as in a browser tab: only a load that fails
 * covers it. While the portal does not answer, the view's page covers the frame and the portal
 * is asked again with the back-off, at once on "Try again", "reload" or going back on line;
 * once it answers, the frame loads that address again.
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
  /** A message of the portal's page came since the frame's last load. */
  const spoke = useRef(false);
  /** A load's question, waiting for a message of the portal's to make it needless. */
  const openQuestion = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** When the portal last answered a load's question. */
  const answeredAt = useRef(Number.NEGATIVE_INFINITY);
  const line = useLoadingLine();
  const { started, ended } = line;

  /** Asks whether `url` answers; only the latest question's answer counts. */
  const ask = useCallback(
    async (url: string): Promise<boolean | null> => {
      const question = ++latest.current;
      const answered = await isReachable(askedAt(url), stop.signal);
      return question === latest.current && !stop.signal.aborted ? answered : null;
    },
    [stop],
  );

  const recovery = usePageRecovery(
    (url) => void loadAgain(url),
    () => {
      // What the portal answered before the connection went stands no more.
      answeredAt.current = Number.NEGATIVE_INFINITY;
      if (!showsPage.current) void checkFrame(true);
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

  const portalPageShown = () => {
    showsPage.current = true;
    succeeded();
  };

  async function checkFrame(fresh: boolean) {
    if (!fresh && Date.now() - answeredAt.current < ANSWER_STANDS_MS) return portalPageShown();
    const url = navigator.address;
    const answered = await ask(url);
    if (answered === true) {
      answeredAt.current = Date.now();
      portalPageShown();
    } else if (answered === false) {
      answeredAt.current = Number.NEGATIVE_INFINITY;
      failed('unreachable', url);
    }
  }

  const settleQuestion = () => {
    if (openQuestion.current !== null) clearTimeout(openQuestion.current);
    openQuestion.current = null;
  };
  useEffect(() => settleQuestion, []);

  /** A message of the frame's (see frameMessages.web.ts): the portal's own page is there. */
  const heard = useCallback(
    ({ sender }: PageMessage<unknown>) => {
      if (sender !== originOf(navigator.address)) return;
      spoke.current = true;
      if (openQuestion.current === null) return;
      clearTimeout(openQuestion.current);
      openQuestion.current = null;
      spoke.current = false;
      showsPage.current = true;
      succeeded();
    },
    [navigator, succeeded],
  );

  const frameLoaded = () => {
    showsPage.current = false;
    reloading.current = false;
    ended();
    settleQuestion();
    const cameWithIt = spoke.current;
    spoke.current = false;
    if (reloadFailed.current) {
      reloadFailed.current = false;
      return;
    }
    if (cameWithIt) return portalPageShown();
    openQuestion.current = setTimeout(() => {
      openQuestion.current = null;
      void checkFrame(false);
    }, SPOKE_GRACE_MS);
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
    heard,
    loadStarted: started,
    reload,
    retryNow,
    failure: recovery.failure,
    loading: line.shown,
  };
}
