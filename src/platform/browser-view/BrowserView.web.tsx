// The browser view on the web: an iframe at the view's rectangle. What an iframe cannot do:
// show a portal that forbids framing (X-Frame-Options, CSP frame-ancestors) - the browser
// shows its refusal instead; read a frame of another origin (its address, title, history);
// clear the cache or cookies; set the user agent, zoom, scroll bars or viewport; allow file
// addresses; check addresses against a pattern; ignore certificate errors.
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Rect } from '../rect';
import { frameAttributes } from './frameAttributes';
import { FrameNavigator } from './frameNavigator.web';
import { useFrameRecovery } from './recovery/useFrameRecovery.web';
import type { ViewSettings } from './viewCalls';
import { attachPageNavigator, useBrowserViewState } from './viewState';

export function BrowserView() {
  const state = useBrowserViewState();
  if (state.kind === 'closed') return null;
  return <PortalFrame key={state.launchId} settings={state.settings} rect={state.rect} />;
}

function PortalFrame({ settings, rect }: { settings: ViewSettings; rect: Rect | null }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [navigator] = useState(() => new FrameNavigator(settings.url));
  const { sandbox, allow } = useMemo(() => frameAttributes(settings), [settings]);
  const recovery = useFrameRecovery(navigator);
  const { reload, loadStarted } = recovery;

  useEffect(() => {
    const stopListening = navigator.follow(frame);
    const detach = attachPageNavigator({
      back: () => navigator.back(),
      forward: () => navigator.forward(),
      reload,
      load: (url) => {
        loadStarted();
        navigator.load(url);
      },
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
        src={settings.url}
        title="Work portal"
        data-testid="browser-view-frame"
        // under the view's own page: out of reach of Tab and screen readers
        inert={recovery.covered}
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
          visibility: settings.hidden && !loaded ? 'hidden' : 'visible',
          // A page with no background of its own is drawn on white, as in a browser tab or the
          // phones' web views, not on what lies under the frame; until the first page is there,
          // the waiting panel under the frame shows.
          backgroundColor: loaded ? 'white' : 'transparent',
        }}
      />
      {recovery.overlay && (
        <View style={[overlayStyles.overlay, rect ?? overlayStyles.fill]} pointerEvents="box-none">
          {recovery.overlay}
        </View>
      )}
    </>
  );
}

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
