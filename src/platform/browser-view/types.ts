// The browser view's contract: what the app may ask of it, and what its parts share.
import type { Rect } from '../rect';

/** What the view understands of the settings it is opened with. */
export interface ViewSettings {
  readonly url: string;
  readonly withJavascript: boolean;
  readonly clearCache: boolean;
  readonly hidden: boolean;
  readonly clearCookies: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly enableAppScheme: boolean;
  readonly userAgent: string | null;
  readonly withZoom: boolean;
  readonly displayZoomControls: boolean;
  readonly withLocalStorage: boolean;
  readonly withLocalUrl: boolean;
  readonly localUrlScope: string | null;
  readonly scrollBar: boolean;
  readonly supportMultipleWindows: boolean;
  readonly appCacheEnabled: boolean;
  readonly allowFileURLs: boolean;
  readonly useWideViewPort: boolean;
  readonly invalidUrlRegex: string | null;
  readonly geolocationEnabled: boolean;
  readonly withOverviewMode: boolean;
  readonly debuggingEnabled: boolean;
  readonly ignoreSSLErrors: boolean;
  readonly javascriptChannelNames: readonly string[];
  /** A pull down at the top of the page reloads it. */
  readonly pullToRefresh: boolean;
  /** Hosts whose pages never load in the view: the person signs in with the system instead. */
  readonly signInHosts: readonly string[];
  /** The portal's address that starts a sign-in with the system; null when it offers none. */
  readonly signInStartUrl: string | null;
  /** Where the portal sends the sign-in's answer: the app's own address for it. */
  readonly signInReturnUrl: string | null;
  /** The app's id the portal files push addresses under; null when the build has no notifications. */
  readonly notificationsAppId: string | null;
}

export type ViewCall =
  | { readonly method: 'prepare'; readonly settings: ViewSettings }
  | { readonly method: 'launch'; readonly settings: ViewSettings; readonly rect: Rect | null }
  | { readonly method: 'resize'; readonly rect: Rect }
  | { readonly method: 'close' }
  | { readonly method: 'back' }
  | { readonly method: 'forward' }
  | { readonly method: 'reload' }
  | { readonly method: 'loadUrl'; readonly url: string };

/** The one state of the browser view that every realisation renders. */
export type BrowserViewState =
  | { readonly kind: 'closed' }
  | {
      /** Loading out of sight, to be shown by a "launch" with the same settings. */
      readonly kind: 'prepared';
      readonly launchId: number;
      readonly settings: ViewSettings;
    }
  | {
      readonly kind: 'open';
      /** New for every "launch" that does not show a prepared page, so a realisation can start afresh. */
      readonly launchId: number;
      readonly settings: ViewSettings;
      /** Null when opened without a rectangle: the view then fills the layer. */
      readonly rect: Rect | null;
    };

/** What a mounted realisation offers for driving its page. */
export interface PageNavigator {
  back(): void;
  forward(): void;
  reload(): void;
  /** Goes to `url`, even when the page is there already. */
  load(url: string): void;
}

/**
 * Where a request to show an address comes from:
 * - `start`: the start address of a "launch";
 * - `top frame`: the page itself navigates;
 * - `frame`: a frame inside the page navigates;
 * - `some frame`: the page or one of its frames, the engine does not say which (Android's
 *   requests carry no frame, and neither does a request for a new window on either system);
 * - `new window`: the page or a frame asks for a new window.
 */
export type RequestSource = 'start' | 'top frame' | 'frame' | 'some frame' | 'new window';

/**
 * What the view does with it: load it here, read it from the page as a file to share, hand it
 * to the system (`ask` first asks the user, for a request whose frame is unknown), have the
 * person sign in with the system instead, or refuse it, saying why.
 */
export type RequestDecision =
  | { readonly action: 'load' }
  | { readonly action: 'sign-in' }
  | { readonly action: 'file' }
  | { readonly action: 'system' | 'ask'; readonly intent: boolean }
  | { readonly action: 'refuse'; readonly reason: string };
