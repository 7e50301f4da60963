import type { ViewSettings } from '../platform/browser-view';
import type { ChannelArgs } from '../platform/channel';
import type { Rect } from '../platform/rect';
import { notificationsAppId } from './notificationSettings';
import { portalUrl } from './portalUrl';
import { signInHosts, signInReturnUrl, signInStartUrl } from './signInSettings';

/**
 * Whether a pull down at the top of the portal's page reloads it, fixed when the app is built:
 * `EXPO_PUBLIC_PULL_TO_REFRESH=0` turns it off, for portals with a pull gesture of their own.
 */
const pullToRefresh: boolean = process.env.EXPO_PUBLIC_PULL_TO_REFRESH !== '0';

/**
 * The settings the browser view is opened with, in the order in which they are sent: the
 * view's own settings, the shape it declares.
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

export function rectMap(rect: Rect): ChannelArgs {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/** The "launch" arguments: the settings in their order, then "rect" when one is known. */
export function launchArguments(settings: BrowserSettings, rect: Rect | null): ChannelArgs {
  return rect ? { ...settings, rect: rectMap(rect) } : { ...settings };
}
