import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { waitingToShow } from '../loading/waitingToShow';
import { usePush } from '../push/usePush';
import { hearSignInRequests } from '../sign-in/signInRequest';
import { readSignInReturn, useSignIn } from '../sign-in/useSignIn';
import type { ViewSettings } from '../types';
import { usePageNavigator } from '../viewState';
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
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [came] = useState(() => readSignInReturn(settings));
  // A tab back from a sign-in trip starts at the page the portal signed it in at.
  const [startUrl] = useState(came.firstPage ?? settings.url);
  const [navigator] = useState(() => new FrameNavigator(startUrl));
  const { sandbox, allow } = useMemo(() => frameAttributes(settings), [settings]);
  const recovery = useFrameRecovery(navigator);
  const { reload, loadStarted, heard } = recovery;
  const loadPage = useCallback(
    (url: string) => {
      loadStarted();
      navigator.load(url);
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
    return listenToFrame(frame, (message) => {
      navigator.heard(message);
      heard(message);
      signInRequest(message);
      pushRequest(message);
    });
  }, [navigator, heard, portalOrigin, ask, pushRequest]);

  useEffect(() => navigator.follow(frame), [navigator]);
  const back = useCallback(() => navigator.back(), [navigator]);
  const forward = useCallback(() => navigator.forward(), [navigator]);
  usePageNavigator({ back, forward, reload, load: loadPage });
  useEffect(loadStarted, [loadStarted]);

  return {
    frame,
    frameProps: {
      src: startUrl,
      sandbox,
      allow,
      onLoad: () => {
        setLoaded(true);
        navigator.frameLoaded();
        recovery.frameLoaded();
      },
    },
    loaded,
    waitingToShow: waitingToShow(settings, { loaded }),
    failure: recovery.failure,
    retryNow: recovery.retryNow,
    loading: recovery.loading,
    signIn: signIn.page,
  };
}
