import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { WebView } from './typedWebView';
import { useLoadingLine } from '../loading/useLoadingLine';
import { classifyLoadFailure } from '../recovery/loadFailure';
import { usePageRecovery } from '../recovery/usePageRecovery';

type Handler<K extends keyof WebViewProps> = NonNullable<WebViewProps[K]>;
type NavigationState = { url: string; canGoBack: boolean };

// Android reports a failed load as a finished one first and then as an error: a load counts as
// done only when no error has followed it for this long.
const SETTLE_MS = 100;

/** Has the page itself go to `url`: a new history entry, even when it is there already. */
export function assignLocation(webView: WebView | null, url: string): void {
  webView?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`);
}

// A failed load leaves Android's engine on the failed address (its error page stands there), so
// a reload asks for that address again. iOS never commits a failed load: its engine stays on
// the page before it, which is told to go to the failed address.
function loadAgain(webView: RefObject<WebView | null>, url: string): void {
  if (Platform.OS === 'android') webView.current?.reload();
  else assignLocation(webView.current, url);
}

const reloadPage = (webView: RefObject<WebView | null>) => webView.current?.reload();

/**
 * What the view does about its top page's loads: the loading line, and its own page when a load
 * fails, with the failed address loaded again until it comes. Gives the web view's load props,
 * the failure and the loading line to draw over the web view, "Try again", and the reload that
 * "reload" should use.
 */
export function usePageLoads(
  webView: RefObject<WebView | null>,
  startUrl: string,
  follow: (state: NavigationState) => void,
) {
  const recovery = usePageRecovery((url) => loadAgain(webView, url));
  const line = useLoadingLine();
  const lastStarted = useRef(startUrl);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const unsettle = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
  };
  useEffect(() => unsettle, []);

  const { started, progressed, ended } = line;
  const { failed, succeeded, retryNow, isFailing } = recovery;

  const onLoadStart = useCallback<Handler<'onLoadStart'>>(
    ({ nativeEvent }) => {
      lastStarted.current = nativeEvent.url || lastStarted.current;
      // Android also reports a history step within the page (pushState) as a start, not loading.
      if (Platform.OS !== 'android' || nativeEvent.loading) started();
    },
    [started],
  );

  const onLoadProgress = useCallback<Handler<'onLoadProgress'>>(
    ({ nativeEvent }) => {
      follow(nativeEvent);
      progressed(nativeEvent.progress);
    },
    [follow, progressed],
  );

  const onLoad = useCallback<Handler<'onLoad'>>(() => {
    ended();
    unsettle();
    settle.current = setTimeout(() => {
      settle.current = null;
      succeeded();
    }, SETTLE_MS);
  }, [ended, succeeded]);

  const onError = useCallback<Handler<'onError'>>(
    (event) => {
      // The view draws its own page: the library's is not wanted.
      event.preventDefault();
      const { nativeEvent } = event;
      unsettle();
      ended();
      follow(nativeEvent);
      // Android's event carries the failed address; iOS's carries the page the engine stayed on.
      const url =
        Platform.OS === 'android'
          ? nativeEvent.url || lastStarted.current
          : lastStarted.current || nativeEvent.url;
      failed(classifyLoadFailure(nativeEvent), url);
    },
    [ended, failed, follow],
  );

  const reload = useCallback(() => {
    if (isFailing()) retryNow();
    else reloadPage(webView);
  }, [isFailing, retryNow, webView]);

  return {
    loadProps: { onLoadStart, onLoadProgress, onLoad, onError },
    failure: recovery.failure,
    loading: line.shown,
    retryNow,
    reload,
  };
}
