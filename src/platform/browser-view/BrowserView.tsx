// The browser view on Android and iOS: the system's web view at the view's rectangle, and what
// the view draws over it. What it does comes from usePortalWebView.
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { Rect } from '../rect';
import { FileOverlay } from './files/FileOverlay';
import { LoadingLine } from './loading/LoadingLine';
import { WebView } from './native/typedWebView';
import { usePortalWebView } from './native/usePortalWebView';
import { EngineGaveUpPage } from './pages/EngineGaveUpPage';
import { SignInPage } from './pages/SignInPage';
import { UnreachablePortalPage } from './pages/UnreachablePortalPage';
import { PullIndicator } from './pull/PullIndicator';
import type { ViewSettings } from './types';

interface Props {
  settings: ViewSettings;
  rect: Rect | null;
  /** False while the page is prepared: it loads out of sight until a "launch" shows it. */
  shown: boolean;
}

export function PortalView({ settings, rect, shown }: Props) {
  const {
    engine,
    attach,
    props,
    gaveUp,
    waitingToShow,
    files,
    failure,
    retryNow,
    loading,
    pull,
    signIn,
  } = usePortalWebView(settings, shown);
  const place: ViewStyle = rect
    ? {
        position: 'absolute',
        direction: 'ltr',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
      }
    : StyleSheet.absoluteFill;
  const outOfSight = !shown ? PREPARED_VIEW_PROPS : waitingToShow ? WAITING_TO_SHOW : null;
  return (
    <View
      testID="browser-view"
      {...outOfSight}
      style={[place, outOfSight?.style]}
      pointerEvents={outOfSight ? 'none' : 'auto'}
    >
      {gaveUp ? <EngineGaveUpPage /> : <WebView key={engine} ref={attach} {...props} />}
      <FileOverlay {...files} />
      {!gaveUp && failure && (
        <UnreachablePortalPage failure={failure} onTryAgain={retryNow} shown={shown} />
      )}
      {!gaveUp && loading && <LoadingLine progress={loading.progress} />}
      {!gaveUp && <PullIndicator state={pull} />}
      {!gaveUp && <SignInPage {...signIn} />}
    </View>
  );
}

/**
 * A prepared page's web view: at full size, so that it lays out and paints as it will be
 * shown, but drawn fully transparent, taking no touches, and hidden from screen readers
 * (Android's and iOS's own ways of saying so).
 */
const PREPARED_VIEW_PROPS = {
  style: { opacity: 0 },
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const satisfies ViewProps;

const WAITING_TO_SHOW = { style: { opacity: 0 } };
