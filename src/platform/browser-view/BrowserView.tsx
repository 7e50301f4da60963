// The browser view on Android and iOS: the system's web view at the view's rectangle.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View, type ViewStyle } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { debugLog } from '../debugLog';
import type { Rect } from '../rect';
import { usePageFiles } from './native/files/usePageFiles';
import { decideRequest } from './native/requestPolicy';
import { useBackKey } from './native/useBackKey';
import { webViewProps } from './native/webViewProps';
import { sendBackRequest } from './registerBrowserView';
import type { ViewSettings } from './viewCalls';
import { attachPageNavigator, useBrowserViewState } from './viewState';

export function BrowserView() {
  const state = useBrowserViewState();
  if (state.kind === 'closed') return null;
  return <PortalWebView key={state.launchId} settings={state.settings} rect={state.rect} />;
}

type PageState = { readonly url: string; readonly canGoBack: boolean };
type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

function handToSystem(url: string): void {
  Linking.openURL(url).catch(() => debugLog(`browser view: no app opens ${url}`));
}

function PortalWebView({ settings, rect }: { settings: ViewSettings; rect: Rect | null }) {
  const webView = useRef<WebView | null>(null);
  const page = useRef<PageState>({ url: settings.url, canGoBack: false });
  const startUrl = useMemo(
    () => (decideRequest(settings.url, settings) === 'load' ? settings.url : null),
    [settings],
  );
  // With the cache to be cleared, the web view starts with nothing to load: it can only be
  // cleared once it is there.
  const [source, setSource] = useState(settings.clearCache ? null : startUrl);
  const cacheToClear = useRef(settings.clearCache);
  // A web view whose engine has died cannot be used again: a new one takes its place.
  const [engine, setEngine] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const props = useMemo(() => webViewProps(settings), [settings]);
  const pageFiles = usePageFiles(
    webView,
    useCallback(() => page.current.url, []),
  );
  const { takesAddress } = pageFiles;

  const attach = useCallback(
    (view: WebView | null) => {
      webView.current = view;
      if (view === null || !cacheToClear.current) return;
      cacheToClear.current = false;
      view.clearCache(true);
      setSource(startUrl);
    },
    [startUrl],
  );

  useEffect(() => {
    if (startUrl === null) debugLog(`browser view: start address refused: ${settings.url}`);
  }, [settings.url, startUrl]);

  useEffect(
    () =>
      attachPageNavigator({
        back: () => webView.current?.goBack(),
        forward: () => webView.current?.goForward(),
        reload: () => webView.current?.reload(),
      }),
    [],
  );

  const onBackKey = useCallback(() => {
    if (page.current.canGoBack) webView.current?.goBack();
    else sendBackRequest();
  }, []);
  useBackKey(onBackKey);

  const follow = useCallback(({ url, canGoBack }: PageState) => {
    page.current = { url: url || page.current.url, canGoBack };
  }, []);

  const onRequest = useCallback(
    (request: Request) => {
      if (takesAddress(request.url, request.isTopFrame !== false)) return false;
      const decision = decideRequest(request.url, settings, request.isTopFrame !== false);
      if (decision === 'system') handToSystem(request.url);
      return decision === 'load';
    },
    [settings, takesAddress],
  );

  const onOpenWindow = useCallback<NonNullable<WebViewProps['onOpenWindow']>>(
    ({ nativeEvent: { targetUrl } }) => {
      if (takesAddress(targetUrl)) return;
      const decision = decideRequest(targetUrl, settings);
      if (decision === 'system') handToSystem(targetUrl);
      if (decision !== 'load') return;
      if (targetUrl !== source) setSource(targetUrl);
      else webView.current?.injectJavaScript(`location.assign(${JSON.stringify(targetUrl)});true;`);
    },
    [settings, source, takesAddress],
  );

  const onRenderProcessGone = useCallback(() => {
    setSource(page.current.url);
    page.current = { ...page.current, canGoBack: false };
    setEngine((n) => n + 1);
  }, []);

  const place: ViewStyle = rect
    ? {
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
      }
    : StyleSheet.absoluteFill;
  return (
    <View
      testID="browser-view"
      style={[place, settings.hidden && !loaded && styles.hidden]}
      pointerEvents={settings.hidden && !loaded ? 'none' : 'auto'}
    >
      <WebView
        key={engine}
        ref={attach}
        {...props}
        {...pageFiles.props}
        source={source === null ? undefined : { uri: source }}
        onShouldStartLoadWithRequest={onRequest}
        onOpenWindow={onOpenWindow}
        onNavigationStateChange={follow}
        onLoadProgress={({ nativeEvent }) => follow(nativeEvent)}
        onLoadEnd={() => setLoaded(true)}
        onRenderProcessGone={onRenderProcessGone}
        onContentProcessDidTerminate={() => webView.current?.reload()}
      />
      {pageFiles.overlay}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
