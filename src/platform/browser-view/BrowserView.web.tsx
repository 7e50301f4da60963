// The browser view on the web: an iframe at the view's rectangle. What an iframe cannot do:
// show a portal that forbids framing (X-Frame-Options, CSP frame-ancestors) - the browser
// shows its refusal instead; read a frame of another origin (its address, title, history);
// clear the cache or cookies; set the user agent, zoom, scroll bars or viewport; allow file
// addresses; check addresses against a pattern; ignore certificate errors.
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Rect } from '../rect';
import { useWords } from '../words';
import { LoadingLine } from './loading/LoadingLine';
import { UnreachablePortalPage } from './recovery/UnreachablePortalPage';
import { usePush } from './push/usePush';
import { hearSignInRequests } from './sign-in/frameSignInRequests.web';
import { SignInPage } from './sign-in/SignInPage';
import { useSignIn } from './sign-in/useSignIn';
import type { ViewSettings } from './types';
import { frameAttributes } from './web/frameAttributes.web';
import { listenToFrame } from './web/frameMessages.web';
import { FrameNavigator } from './web/frameNavigator.web';
import { useFrameRecovery } from './web/useFrameRecovery.web';
import { attachPageNavigator, useBrowserViewState } from './viewState';

export function BrowserView() {
  const state = useBrowserViewState();
  if (state.kind === 'closed') return null;
  // The same key for a prepared page and the launch that shows it: the same frame goes on.
  const shown = state.kind === 'open';
  return (
    <PortalFrame
      key={state.launchId}
      settings={state.settings}
      rect={shown ? state.rect : null}
      shown={shown}
    />
  );
}

interface Props {
  settings: ViewSettings;
  rect: Rect | null;
  /** False while the page is prepared: it loads out of sight until a "launch" shows it. */
  shown: boolean;
}

function PortalFrame({ settings, rect, shown }: Props) {
  const { say } = useWords();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const loadRef = useRef<(url: string) => void>(() => {});
  const loadPage = useCallback((url: string) => loadRef.current(url), []);
  const signIn = useSignIn(settings, loadPage, shown);
  // A tab back from a sign-in trip starts at the page the portal signed it in at.
  const [startUrl] = useState(signIn.firstPage ?? settings.url);
  const [navigator] = useState(() => new FrameNavigator(startUrl));
  const { sandbox, allow } = useMemo(() => frameAttributes(settings), [settings]);
  const recovery = useFrameRecovery(navigator);
  const { reload, loadStarted, heard } = recovery;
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

  useEffect(() => {
    const stopListening = navigator.follow(frame);
    const load = (url: string) => {
      loadStarted();
      navigator.load(url);
    };
    loadRef.current = load;
    const detach = attachPageNavigator({
      back: () => navigator.back(),
      forward: () => navigator.forward(),
      reload,
      load,
    });
    return () => {
      detach();
      stopListening();
    };
  }, [loadStarted, navigator, reload]);
  useEffect(loadStarted, [loadStarted]);

  const place: CSSProperties = rect
    ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
    : { left: 0, top: 0, width: '100%', height: '100%' };
  return (
    <>
      <iframe
        ref={frame}
        src={startUrl}
        title={say('portalFrame')}
        data-testid="browser-view-frame"
        // prepared, or under the view's own page: out of reach of Tab and screen readers
        inert={!shown || recovery.failure !== null || signIn.stage.kind !== 'none'}
        sandbox={sandbox}
        allow={allow}
        onLoad={() => {
          setLoaded(true);
          navigator.frameLoaded();
          recovery.frameLoaded();
        }}
        style={{
          ...styles.frame,
          ...place,
          ...(shown ? null : OUT_OF_SIGHT),
          visibility: !shown || (settings.hidden && !loaded) ? 'hidden' : 'visible',
          // A page with no background of its own is drawn on white, as in a browser tab or the
          // phones' web views, not on what lies under the frame; until the first page is there,
          // the waiting panel under the frame shows.
          backgroundColor: loaded ? 'white' : 'transparent',
        }}
      />
      {shown && (recovery.failure || recovery.loading || signIn.stage.kind !== 'none') && (
        <View style={[overlayStyles.overlay, rect ?? overlayStyles.fill]} pointerEvents="box-none">
          {recovery.failure && (
            <UnreachablePortalPage failure={recovery.failure} onTryAgain={recovery.retryNow} />
          )}
          {recovery.loading && <LoadingLine progress={recovery.loading.progress} />}
          <SignInPage
            stage={signIn.stage}
            onSignIn={signIn.start}
            onOpenInBrowser={signIn.openInBrowser}
            onDismiss={signIn.dismiss}
          />
        </View>
      )}
    </>
  );
}

const OUT_OF_SIGHT: CSSProperties = { pointerEvents: 'none' };

const styles: { frame: CSSProperties } = {
  frame: {
    position: 'absolute',
    display: 'block',
    boxSizing: 'border-box',
    border: 0,
    margin: 0,
    padding: 0,
    pointerEvents: 'auto',
    // The frame is of the light scheme: a page of the dark scheme differs from it and so gets
    // the engine's dark canvas of its own, not the frame's white.
    colorScheme: 'light',
  },
};

const overlayStyles = StyleSheet.create({
  overlay: { position: 'absolute' },
  fill: { left: 0, top: 0, right: 0, bottom: 0 },
});
