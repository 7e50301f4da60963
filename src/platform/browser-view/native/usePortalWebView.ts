import { useCallback, useMemo, useRef, useState } from 'react';
import type { WebViewProps } from 'react-native-webview';

import { hearPageMessage } from './pageMessages';
import { useBackKey } from './useBackKey';
import { useEngineRestarts } from './useEngineRestarts';
import { usePageLoads } from './usePageLoads';
import { usePageRequests } from './usePageRequests';
import { usePageSource } from './usePageSource';
import { webViewProps } from './webViewProps';
import { originOf } from '../../address';
import { useScreenCovered } from '../../screenCover';
import { useChooserTrips } from '../chooser/useChooserTrips';
import { usePageFiles } from '../files/usePageFiles';
import { waitingToShow } from '../loading/waitingToShow';
import { useWhenShown } from '../prepared/useWhenShown';
import { usePagePrint } from '../print/usePagePrint';
import { usePullToRefresh } from '../pull/usePullToRefresh';
import { pageEventScript } from '../push/pushMessages';
import { usePush } from '../push/usePush';
import { sendBackRequest } from '../registerBrowserView';
import { readSignInReturn, useSignIn } from '../sign-in/useSignIn';
import { useTextSize } from '../textSize/useTextSize';
import type { ViewSettings } from '../types';
import { usePageNavigator } from '../viewState';

type PageState = { readonly url: string; readonly canGoBack: boolean };

/** The scripts for the top page, each one its own statement, as one text for the web view. */
const joinPageScripts = (...scripts: readonly (string | null | undefined)[]): string =>
  scripts.filter((script) => script).join('\n');

/**
 * The view's features on the system's web view, put together: the web view's props, and the
 * state of everything drawn over it. `launched` is false while the page is prepared out of
 * sight.
 */
export function usePortalWebView(settings: ViewSettings, launched: boolean) {
  // The page is in the person's sight once launched, while nothing covers the app (the lock):
  // what they would see over it (the share sheet, the system's sign-in, another app and the
  // question before it, the camera's) waits until it is `shown`.
  const covered = useScreenCovered();
  const shown = launched && !covered;
  const page = useRef<PageState>({ url: settings.url, canGoBack: false });
  const pageUrl = useCallback(() => page.current.url, []);
  const follow = useCallback(({ url, canGoBack }: PageState) => {
    page.current = { url: url || page.current.url, canGoBack };
  }, []);

  const { webView, attach, source, setSource, loadPage } = usePageSource(settings);

  // A web view whose engine has died cannot be used again: a new one takes its place.
  const [engine, setEngine] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const { gaveUp, died } = useEngineRestarts();
  const settingProps = useMemo(() => webViewProps(settings), [settings]);
  const pageFiles = usePageFiles(webView, pageUrl, shown);
  const loads = usePageLoads(webView, settings.url, follow);
  const pull = usePullToRefresh(settings.pullToRefresh, loads.reload);
  const textSize = useTextSize(webView);
  const chooser = useChooserTrips();
  const [came] = useState(() => readSignInReturn(settings));
  const signIn = useSignIn(settings, loadPage, shown, came);
  const { portalOrigin, ask } = signIn;
  const whenShown = useWhenShown(shown);
  const requests = usePageRequests(settings, {
    load: loadPage,
    takeFile: pageFiles.takeFile,
    pageUrl,
    signIn: ask,
    whenShown,
  });
  // The page hears the app's answers only while it is at the portal's origin.
  const sendToPortal = useCallback(
    (detail: object) => {
      if (originOf(pageUrl()) !== portalOrigin) return;
      webView.current?.injectJavaScript(pageEventScript(detail, portalOrigin));
    },
    [webView, pageUrl, portalOrigin],
  );
  const push = usePush(settings.notificationsAppId, portalOrigin, sendToPortal, shown);
  const pagePrint = usePagePrint(portalOrigin, shown);

  const onBackKey = useCallback(() => {
    if (page.current.canGoBack) webView.current?.goBack();
    else sendBackRequest();
  }, [webView]);
  // Under a cover, the cover holds the key itself.
  useBackKey(launched ? onBackKey : null);
  const back = useCallback(() => webView.current?.goBack(), [webView]);
  const forward = useCallback(() => webView.current?.goForward(), [webView]);
  usePageNavigator({ back, forward, reload: loads.reload, load: loadPage });

  const props: WebViewProps = {
    ...settingProps,
    ...pageFiles.props,
    ...textSize.props,
    injectedJavaScript: joinPageScripts(
      pageFiles.props.injectedJavaScript,
      pull.script,
      textSize.script,
      chooser.script,
      pagePrint.script,
    ),
    onMessage: ({ nativeEvent }) =>
      hearPageMessage(nativeEvent, pageUrl(), {
        portalOrigin,
        signIn: () => whenShown(ask),
        push: push.receive,
        pageScripts: {
          'file-': pageFiles.receive,
          'pull-': pull.receive,
          'text-': textSize.receive,
          'chooser-': chooser.receive,
          'print-': pagePrint.receive,
        },
      }),
    ...requests,
    source: source === null ? undefined : { uri: source },
    onNavigationStateChange: follow,
    ...loads.loadProps,
    onLoadStart: (event) => {
      loads.loadProps.onLoadStart(event);
      // A history step within the page (Android's pushState) leaves its pull script there.
      if (event.nativeEvent.loading) pull.pageStarted();
    },
    onLoadEnd: () => {
      setLoaded(true);
      pull.loadEnded();
    },
    // iOS asks the person about the camera and microphone over whatever is on the screen: a
    // page out of sight is refused them (Android's app declares neither).
    mediaCapturePermissionGrantType: shown ? 'prompt' : 'deny',
    onRenderProcessGone: () =>
      died(() => {
        setSource(page.current.url);
        page.current = { ...page.current, canGoBack: false };
        setEngine((n) => n + 1);
      }),
    onContentProcessDidTerminate: () => died(() => webView.current?.reload()),
  };

  return {
    /** A new engine's web view takes the old one's place under a new key. */
    engine,
    attach,
    props,
    gaveUp,
    waitingToShow: waitingToShow(settings, { loaded, gaveUp }),
    files: { status: pageFiles.status, onDismiss: pageFiles.dismissStatus },
    failure: loads.failure,
    retryNow: loads.retryNow,
    loading: loads.loading,
    pull: pull.state,
    signIn: signIn.page,
  };
}
