// The browser view on Android and iOS: the system's web view at the view's rectangle.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { WebView } from './native/typedWebView';

import { originOf } from '../address';
import type { Rect } from '../rect';
import { useChooserTrips } from './chooser/useChooserTrips';
import { FileOverlay } from './files/FileOverlay';
import { usePageFiles } from './files/usePageFiles';
import { LoadingLine } from './loading/LoadingLine';
import { assignLocation } from './native/assignLocation';
import { clearPortalCache } from './native/clearPortalCache';
import { joinPageScripts } from './native/joinPageScripts';
import { routePageMessages } from './native/routePageMessages';
import { useBackKey } from './native/useBackKey';
import { useEngineRestarts } from './native/useEngineRestarts';
import { hearPageMessage } from './native/pageMessages';
import { usePageLoads } from './native/usePageLoads';
import { usePageRequests } from './native/usePageRequests';
import { webViewProps } from './native/webViewProps';
import { OUT_OF_SIGHT } from './prepared/outOfSight';
import { useWhenShown } from './prepared/useWhenShown';
import { pageEventScript } from './push/pushMessages';
import { usePush } from './push/usePush';
import { PullIndicator } from './pull/PullIndicator';
import { usePullToRefresh } from './pull/usePullToRefresh';
import { EngineGaveUpPage } from './recovery/EngineGaveUpPage';
import { UnreachablePortalPage } from './recovery/UnreachablePortalPage';
import { sendBackRequest } from './registerBrowserView';
import { SignInPage } from './sign-in/SignInPage';
import { useSignIn } from './sign-in/useSignIn';
import { useTextSize } from './textSize/useTextSize';
import type { ViewSettings } from './types';
import { attachPageNavigator, useBrowserViewState } from './viewState';

export function BrowserView() {
  const state = useBrowserViewState();
  if (state.kind === 'closed') return null;
  // The same key for a prepared page and the launch that shows it: the same web view goes on.
  const shown = state.kind === 'open';
  return (
    <PortalWebView
      key={state.launchId}
      settings={state.settings}
      rect={shown ? state.rect : null}
      shown={shown}
    />
  );
}

type PageState = { readonly url: string; readonly canGoBack: boolean };

interface Props {
  settings: ViewSettings;
  rect: Rect | null;
  /** False while the page is prepared: it loads out of sight until a "launch" shows it. */
  shown: boolean;
}

function PortalWebView({ settings, rect, shown }: Props) {
  const webView = useRef<WebView | null>(null);
  const page = useRef<PageState>({ url: settings.url, canGoBack: false });
  // With the cache to be cleared, the web view starts with nothing to load: it can only be
  // cleared once it is there.
  const [source, setSource] = useState(settings.clearCache ? null : settings.url);
  const cacheToClear = useRef(settings.clearCache);
  // A web view whose engine has died cannot be used again: a new one takes its place.
  const [engine, setEngine] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const props = useMemo(() => webViewProps(settings), [settings]);
  const pageUrl = useCallback(() => page.current.url, []);
  const pageFiles = usePageFiles(webView, pageUrl, shown);

  const attach = useCallback(
    (view: WebView | null) => {
      webView.current = view;
      if (view === null || !cacheToClear.current) return;
      cacheToClear.current = false;
      clearPortalCache(view);
      setSource(settings.url);
    },
    [settings.url],
  );

  const follow = useCallback(({ url, canGoBack }: PageState) => {
    page.current = { url: url || page.current.url, canGoBack };
  }, []);
  const loads = usePageLoads(webView, settings.url, follow);
  const pull = usePullToRefresh(settings.pullToRefresh, loads.reload);
  const textSize = useTextSize(webView);
  const chooser = useChooserTrips();

  const onBackKey = useCallback(() => {
    if (page.current.canGoBack) webView.current?.goBack();
    else sendBackRequest();
  }, []);
  useBackKey(shown ? onBackKey : null);

  // A new source loads; the source it already has is loaded again by the page itself.
  const show = useCallback(
    (url: string) => {
      if (url !== source) setSource(url);
      else assignLocation(webView.current, url);
    },
    [source],
  );
  const signIn = useSignIn(settings, show, shown);
  const whenShown = useWhenShown(shown);
  const requests = usePageRequests(settings, {
    show,
    takeFile: pageFiles.takeFile,
    pageUrl,
    signIn: signIn.ask,
    whenShown,
  });
  const pageScripts = useMemo(
    () =>
      routePageMessages({
        'file-': pageFiles.receive,
        'pull-': pull.receive,
        'text-': textSize.receive,
        'chooser-': chooser.receive,
      }),
    [pageFiles.receive, pull.receive, textSize.receive, chooser.receive],
  );
  const { portalOrigin, ask } = signIn;
  // The page hears the app's answers only while it is at the portal's origin.
  const sendToPortal = useCallback(
    (detail: object) => {
      if (originOf(pageUrl()) !== portalOrigin) return;
      webView.current?.injectJavaScript(pageEventScript(detail, portalOrigin));
    },
    [pageUrl, portalOrigin],
  );
  const push = usePush(settings.notificationsAppId, portalOrigin, sendToPortal);
  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) =>
      hearPageMessage(nativeEvent, pageUrl(), {
        portalOrigin,
        signIn: () => whenShown(ask),
        push: push.receive,
        pageScripts,
      }),
    [pageUrl, portalOrigin, ask, whenShown, push.receive, pageScripts],
  );

  useEffect(
    () =>
      attachPageNavigator({
        back: () => webView.current?.goBack(),
        forward: () => webView.current?.goForward(),
        reload: loads.reload,
        load: show,
      }),
    [loads.reload, show],
  );

  const { gaveUp, died } = useEngineRestarts();
  const onRenderProcessGone = useCallback(
    () =>
      died(() => {
        setSource(page.current.url);
        page.current = { ...page.current, canGoBack: false };
        setEngine((n) => n + 1);
      }),
    [died],
  );
  const onContentProcessDidTerminate = useCallback(
    () => died(() => webView.current?.reload()),
    [died],
  );

  const waitingToShow = settings.hidden && !loaded && !gaveUp;
  // The rectangle is measured on the screen: its left is the screen's left in either direction.
  // The view's own pages over it take the language's direction themselves.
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
  const outOfSight = !shown ? OUT_OF_SIGHT : waitingToShow ? WAITING_TO_SHOW : null;
  return (
    <View
      testID="browser-view"
      {...outOfSight}
      style={[place, outOfSight?.style]}
      pointerEvents={outOfSight ? 'none' : 'auto'}
    >
      {gaveUp ? (
        <EngineGaveUpPage />
      ) : (
        <WebView
          key={engine}
          ref={attach}
          {...props}
          {...pageFiles.props}
          {...textSize.props}
          injectedJavaScript={joinPageScripts(
            pageFiles.props.injectedJavaScript,
            pull.script,
            textSize.script,
            chooser.script,
          )}
          onMessage={onMessage}
          {...requests}
          source={source === null ? undefined : { uri: source }}
          onNavigationStateChange={follow}
          {...loads.loadProps}
          onLoadStart={(event) => {
            loads.loadProps.onLoadStart(event);
            // A history step within the page (Android's pushState) leaves its pull script there.
            if (event.nativeEvent.loading) pull.pageStarted();
          }}
          onLoadEnd={() => {
            setLoaded(true);
            pull.loadEnded();
          }}
          // iOS asks the person about the camera and microphone over whatever is on the
          // screen: a page out of sight is refused them (Android's app declares neither).
          mediaCapturePermissionGrantType={shown ? 'prompt' : 'deny'}
          onRenderProcessGone={onRenderProcessGone}
          onContentProcessDidTerminate={onContentProcessDidTerminate}
        />
      )}
      <FileOverlay status={pageFiles.status} onDismiss={pageFiles.dismissStatus} />
      {!gaveUp && loads.failure && (
        <UnreachablePortalPage failure={loads.failure} onTryAgain={loads.retryNow} shown={shown} />
      )}
      {!gaveUp && loads.loading && <LoadingLine progress={loads.loading.progress} />}
      {!gaveUp && <PullIndicator state={pull.state} />}
      {!gaveUp && (
        <SignInPage
          stage={signIn.stage}
          onSignIn={signIn.start}
          onOpenInBrowser={signIn.openInBrowser}
          onDismiss={signIn.dismiss}
        />
      )}
    </View>
  );
}

const WAITING_TO_SHOW = { style: { opacity: 0 } };
