import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { ViewSettings } from '../types';
import { NO_PINCH_ZOOM } from './noPinchZoomScript';

type SettingProps = {
  readonly [K in keyof ViewSettings]:
    | ((value: ViewSettings[K], settings: ViewSettings) => WebViewProps)
    | 'by the view'
    | 'not honoured';
};

type AnyMapping = (value: unknown, settings: ViewSettings) => WebViewProps;

// What each launch setting becomes on the web view.
// What the engines cannot do, whatever the setting says:
// - ignoreSSLErrors: a certificate error always cancels the load, on both systems.
// - appCacheEnabled: the application cache is gone from both engines.
// - supportMultipleWindows: there are no further windows; a page's request for one loads in
//   this view either way (multiple-window support itself stays on: off, Android's engine is
//   open to pages reaching into other frames).
// - clearCookies: only as a private session: earlier cookies are gone, and nothing the page
//   stores (cookies, storage, cache) outlives the view.
// - clearCache: what is cleared on each system is in clearPortalCache.ts.
// - debuggingEnabled: in development builds only.
// - withZoom: Android only; on iOS pinch zoom is turned off through the page's viewport.
// - displayZoomControls, withLocalStorage, useWideViewPort, withOverviewMode, geolocationEnabled:
//   Android only. iOS keeps local storage on, lays pages out by their viewport and asks the
//   user itself about location (the app declares no location use, so pages get none).
// - useWideViewPort, withOverviewMode: Android sets the two together; either one turns both on.
// - localUrlScope: iOS only (what a file start address may read); on Android file access is
//   all or nothing.
// - allowFileURLs: file pages may read other files only; never pages of other origins.
// - javascriptChannelNames: pages get no script channels; the view's channel carries no page
//   messages.
// - pullToRefresh: on iOS the engine's refresh control, which reloads the web view by itself (not
//   through the view's reload), lets go as soon as the reload starts, is drawn in the system's
//   grey, and keeps the page bouncing whatever `bounces` says. Android's is the view's own
//   (pull/), and the web leaves it to the browser.
const SETTING_PROPS: SettingProps = {
  url: 'by the view',
  withJavascript: (on) => ({ javaScriptEnabled: on }),
  clearCache: 'by the view',
  hidden: 'by the view',
  clearCookies: (on) => ({ incognito: on }),
  mediaPlaybackRequiresUserGesture: (on) => ({ mediaPlaybackRequiresUserAction: on }),
  enableAppScheme: 'by the view',
  userAgent: (agent) => (agent === null ? {} : { userAgent: agent }),
  withZoom: (on) =>
    on
      ? { setBuiltInZoomControls: true }
      : Platform.OS === 'ios'
        ? { injectedJavaScriptBeforeContentLoaded: NO_PINCH_ZOOM }
        : { setBuiltInZoomControls: false },
  displayZoomControls: (on) => ({ setDisplayZoomControls: on }),
  withLocalStorage: (on) => ({ domStorageEnabled: on }),
  withLocalUrl: (on) => ({ allowFileAccess: on }),
  localUrlScope: (scope, { withLocalUrl }) =>
    withLocalUrl && scope !== null ? { allowingReadAccessToURL: scope } : {},
  scrollBar: (on) => ({ showsVerticalScrollIndicator: on, showsHorizontalScrollIndicator: on }),
  supportMultipleWindows: 'by the view',
  appCacheEnabled: 'not honoured',
  allowFileURLs: (on, { withLocalUrl }) => ({ allowFileAccessFromFileURLs: on && withLocalUrl }),
  useWideViewPort: (on, { withOverviewMode }) => ({ scalesPageToFit: on || withOverviewMode }),
  invalidUrlRegex: 'by the view',
  geolocationEnabled: (on) => ({ geolocationEnabled: on }),
  withOverviewMode: (on, { useWideViewPort }) => ({ scalesPageToFit: on || useWideViewPort }),
  // A release build never lets a desktop browser read the portal's pages and cookies.
  debuggingEnabled: (on) => ({ webviewDebuggingEnabled: on && __DEV__ }),
  ignoreSSLErrors: 'not honoured',
  javascriptChannelNames: 'not honoured',
  pullToRefresh: (on) => (Platform.OS === 'ios' ? { pullToRefreshEnabled: on } : {}),
  signInHosts: 'by the view',
  signInStartUrl: 'by the view',
  signInReturnUrl: 'by the view',
  notificationsAppId: 'by the view',
};

// Whatever the settings: every request reaches the view's own decision, and no page of a file
// reaches pages of other origins.
const ALWAYS: WebViewProps = {
  originWhitelist: ['*'],
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
};

/** The web view's props for a launch's settings. */
export function webViewProps(settings: ViewSettings): WebViewProps {
  const props: WebViewProps[] = Object.entries(SETTING_PROPS).map(([key, mapping]) =>
    typeof mapping === 'function'
      ? (mapping as AnyMapping)(settings[key as keyof ViewSettings], settings)
      : {},
  );
  return Object.assign({}, ...props, ALWAYS);
}
