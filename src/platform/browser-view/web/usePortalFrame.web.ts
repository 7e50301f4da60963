import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePush } from '../push/usePush';
import { hearSignInRequests } from '../sign-in/signInRequest';
import { readSignInReturn, useSignIn } from '../sign-in/useSignIn';
import type { ViewSettings } from '../types';
import { attachPageNavigator } from '../viewState';
import { takeEarlyFrame } from './earlyFrame.web';
import { frameAttributes } from './frameAttributes.web';
import { listenToFrame } from './frameMessages.web';
import { FrameNavigator } from './frameNavigator.web';
import { useFrameRecovery } from './useFrameRecovery.web';

/**
 * The view's features on the portal's frame, put together: the frame's attributes and load
 * handler, and the state of everything drawn over it. `shown` is false while the page is
 * prepared out of sight.
 */
export function usePortalFrame(settings: ViewSettings, shown: boolean) {
  const [loaded, setLoaded] = useState(false);
  const [came] = useState(() => readSignInReturn(settings));
  // A tab back from a sign-in trip starts at the page the portal signed it in at.
  const [startUrl] = useState(came.firstPage ?? settings.url);
  const [navigator] = useState(() => new FrameNavigator(startUrl));
  const attributes = useMemo(() => frameAttributes(settings), [settings]);
  // The page itself may have started this first page already, before the app's script came.
  const [early] = useState(() => takeEarlyFrame(startUrl, attributes));
  const frame = useRef<HTMLIFrameElement>(early?.frame ?? null);
  const recovery = useFrameRecovery(navigator);
  const { reload, loadStarted, heard } = recovery;
  const loadPage = useCallback(
    (url: string) => {
      navigator.load(url);
      loadStarted();
    },
    [loadStarted, navigator],
  );
  const signIn = useSignIn(settings, loadPage, shown, came);
  const { portalOrigin, ask } = signIn;
  // The frame hears the app's answers only while it is at the portal's origin.
  const sendToPortal = useCallback(
    (detail: object) => frame.current?.contentWindow?.postMessage(detail, portalOrigin),
    [portalOrigin],
  );
  const { receive: pushRequest } = usePush(settings.notificationsAppId, portalOrigin, sendToPortal);
  useEffect(() => {
    const signInRequest = hearSignInRequests(portalOrigin, ask);
    return listenToFrame(
      frame,
      (message) => {
        navigator.heard(message);
        heard(message);
        signInRequest(message);
        pushRequest(message);
      },
      early?.takeMessages,
    );
  }, [navigator, heard, portalOrigin, ask, pushRequest, early]);

  useEffect(() => {
    const stopListening = navigator.follow(frame);
    const detach = attachPageNavigator({
      back: () => navigator.back(),
      forward: () => navigator.forward(),
      reload,
      load: loadPage,
    });
    return () => {
      detach();
      stopListening();
    };
  }, [navigator, reload, loadPage]);
  useEffect(loadStarted, [loadStarted]);

  const onLoad = () => {
    setLoaded(true);
    navigator.frameLoaded();
    recovery.frameLoaded();
  };
  const latestOnLoad = useRef(onLoad);
  useEffect(() => {
    latestOnLoad.current = onLoad;
  });
  // The frame the page started is the view's own from here on: its loads are heard as the
  // frame's are, after the load that came before the view listened, if one did.
  useEffect(() => {
    if (!early) return;
    const heardLoad = () => latestOnLoad.current();
    early.frame.addEventListener('load', heardLoad);
    if (early.takeLoaded()) heardLoad();
    return () => early.frame.removeEventListener('load', heardLoad);
  }, [early]);

  return {
    frame,
    /** The frame the page started, which the view draws as its own; else the view makes one. */
    earlyFrame: early?.frame ?? null,
    frameProps: { src: startUrl, ...attributes, onLoad },
    loaded,
    /** A hidden launch shows nothing until its first page has loaded. */
    waitingToShow: settings.hidden && !loaded,
    failure: recovery.failure,
    retryNow: recovery.retryNow,
    loading: recovery.loading,
    signIn: {
      stage: signIn.stage,
      onSignIn: signIn.start,
      onOpenInBrowser: signIn.openInBrowser,
      onDismiss: signIn.dismiss,
    },
  };
}
