import { notificationsAppId } from './notificationSettings';
import { portalUrl } from './portalUrl';
import { signInHosts, signInReturnUrl, signInStartFor, signInStartUrl } from './signInSettings';
import { runSettings } from '../managed/runSettings';
import type { ViewSettings } from '../platform/browser-view';

/**
 * Whether a pull down at the top of the portal's page reloads it, fixed when the app is built:
 * `EXPO_PUBLIC_PULL_TO_REFRESH=0` turns it off, for portals with a pull gesture of their own.
 */
const pullToRefresh: boolean = process.env.EXPO_PUBLIC_PULL_TO_REFRESH !== '0';

/**
 * The settings the browser view is opened with: the view's own settings, every one of them,
 * so that the compiler asks for a value here for each entry of the view's schema.
 */
export type BrowserSettings = ViewSettings;

export const browserSettings: BrowserSettings = {
  url: portalUrl,
  withJavascript: true,
  clearCache: true,
  hidden: false,
  clearCookies: false,
  mediaPlaybackRequiresUserGesture: true,
  enableAppScheme: true,
  userAgent: null,
  withZoom: false,
  displayZoomControls: false,
  withLocalStorage: true,
  withLocalUrl: false,
  localUrlScope: null,
  scrollBar: true,
  supportMultipleWindows: false,
  appCacheEnabled: true,
  allowFileURLs: true,
  useWideViewPort: false,
  invalidUrlRegex: null,
  geolocationEnabled: false,
  withOverviewMode: false,
  debuggingEnabled: true,
  ignoreSSLErrors: false,
  javascriptChannelNames: [],
  pullToRefresh,
  signInHosts,
  signInStartUrl,
  signInReturnUrl: signInReturnUrl(),
  notificationsAppId,
};

/**
 * The settings for the view's next start: the build's, with the portal, the sign-in hosts and
 * notifications as the company's device management narrowed them.
 */
export function launchSettings(): BrowserSettings {
  const running = runSettings();
  return {
    ...browserSettings,
    url: running.portalUrl,
    signInHosts: [...running.signInHosts],
    signInStartUrl: signInStartFor(running.portalUrl),
    notificationsAppId: running.notificationsOn ? notificationsAppId : null,
  };
}
