// The browser view on the web: an iframe at the view's rectangle, and what the view draws over
// it. What it does comes from usePortalFrame. What an iframe cannot do: show a portal that
// forbids framing (X-Frame-Options, CSP frame-ancestors) - the browser shows its refusal
// instead; read a frame of another origin (its address, title, history); clear the cache or
// cookies; set the user agent, zoom, scroll bars or viewport; allow file addresses; check
// addresses against a pattern; ignore certificate errors.
import { type CSSProperties, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Rect } from '../rect';
import { useWords } from '../words';
import { LoadingLine } from './loading/LoadingLine';
import { SignInPage } from './pages/SignInPage';
import { UnreachablePortalPage } from './pages/UnreachablePortalPage';
import type { ViewSettings } from './types';
import { usePortalFrame } from './web/usePortalFrame.web';

interface Props {
  settings: ViewSettings;
  rect: Rect | null;
  /** False while the page is prepared: it loads out of sight until a "launch" shows it. */
  shown: boolean;
}

export function PortalView({ settings, rect, shown }: Props) {
  const { say } = useWords();
  const {
    frame,
    earlyFrame,
    frameProps,
    loaded,
    waitingToShow,
    failure,
    retryNow,
    loading,
    signIn,
  } = usePortalFrame(settings, shown);
  const signingIn = signIn.stage.kind !== 'none';
  const place: CSSProperties = rect
    ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
    : { left: 0, top: 0, width: '100%', height: '100%' };
  const look: FrameLook = {
    title: say('portalFrame'),
    // prepared, or under the view's own page: out of reach of Tab and screen readers
    inert: !shown || failure !== null || signingIn,
    style: {
      ...styles.frame,
      ...place,
      ...(shown ? null : PREPARED_FRAME_STYLE),
      visibility: !shown || waitingToShow ? 'hidden' : 'visible',
      // A page with no background of its own is drawn on white, as in a browser tab or the
      // phones' web views, not on what lies under the frame; until the first page is there,
      // the waiting panel under the frame shows.
      backgroundColor: loaded ? 'white' : 'transparent',
    },
  };
  return (
    <>
      {earlyFrame ? (
        <AdoptedFrame frame={earlyFrame} look={look} />
      ) : (
        <iframe ref={frame} {...frameProps} {...look} data-testid={FRAME_TEST_ID} />
      )}
      {shown && (failure || loading || signingIn) && (
        <View style={[overlayStyles.overlay, rect ?? overlayStyles.fill]} pointerEvents="box-none">
          {failure && <UnreachablePortalPage failure={failure} onTryAgain={retryNow} />}
          {loading && <LoadingLine progress={loading.progress} />}
          <SignInPage {...signIn} />
        </View>
      )}
    </>
  );
}

const FRAME_TEST_ID = 'browser-view-frame';

interface FrameLook {
  title: string;
  inert: boolean;
  style: CSSProperties;
}

/**
 * Draws the frame the page started (see earlyFrame.web.ts) as the view would draw its own, in
 * the place the page put it: moving a frame in the document would load it again.
 */
function AdoptedFrame({ frame, look }: { frame: HTMLIFrameElement; look: FrameLook }) {
  useLayoutEffect(() => {
    frame.setAttribute('title', look.title);
    frame.toggleAttribute('inert', look.inert);
    frame.removeAttribute('aria-hidden');
    frame.setAttribute('data-testid', FRAME_TEST_ID);
    frame.setAttribute('style', cssText(look.style));
  });
  // Gone with the view, as the view's own frame would be.
  useEffect(() => () => frame.remove(), [frame]);
  return null;
}

/** A style as the `style` attribute writes it: properties in kebab case, lengths in pixels. */
const cssText = (style: CSSProperties) =>
  Object.entries(style)
    .map(([property, value]) => {
      const name = property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${name}: ${typeof value === 'number' ? `${value}px` : String(value)}`;
    })
    .join('; ');

/** A prepared page's frame: laid out and loading, but taking no touches. */
const PREPARED_FRAME_STYLE: CSSProperties = { pointerEvents: 'none' };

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
