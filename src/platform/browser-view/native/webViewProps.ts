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

// What each launch setting becomes on the web view: props, done by the view itself, or not
// honoured. What a setting does on each engine, and why one is not honoured, is on its row of
// SETTINGS (../types.ts).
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
