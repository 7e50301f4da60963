// The browser view's contract: what the app may ask of it, and what its parts share.
import type { Rect } from '../rect';

/**
 * How one launch setting travels and is checked: a flag, a text (null when it may be left
 * unset), or a list of texts. `check` says what is wrong with a text of the right type, or
 * null when nothing is.
 */
export type SettingSchema =
  | { readonly kind: 'flag'; readonly default: boolean }
  | {
      readonly kind: 'text';
      readonly nullable: true;
      readonly default: string | null;
      readonly check?: (text: string) => string | null;
    }
  | {
      readonly kind: 'text';
      readonly nullable: false;
      readonly default: string;
      readonly check?: (text: string) => string | null;
    }
  | { readonly kind: 'texts'; readonly default: readonly string[] };

function validPattern(pattern: string): string | null {
  try {
    new RegExp(pattern);
    return null;
  } catch {
    return 'is not a valid pattern';
  }
}

/**
 * Every setting a "launch" may carry besides its start address, in the order in which the app
 * sends them, with the view's own choice for one the app leaves out, and on its row what it
 * does on each engine where that differs. A setting is added here first: the compiler then asks
 * for it in the app's settings and in what it becomes on the web view (native/webViewProps.ts).
 */
export const SETTINGS = {
  withJavascript: { kind: 'flag', default: true },
  /** Clears the engine's cache at launch; what each system clears is in native/clearPortalCache.ts. */
  clearCache: { kind: 'flag', default: false },
  hidden: { kind: 'flag', default: false },
  /**
   * The phones: a private session. Earlier cookies are gone, and nothing the page stores
   * (cookies, storage, cache) outlives the view.
   */
  clearCookies: { kind: 'flag', default: false },
  mediaPlaybackRequiresUserGesture: { kind: 'flag', default: true },
  enableAppScheme: { kind: 'flag', default: true },
  userAgent: { kind: 'text', nullable: true, default: null },
  /** Pinch zoom. Android: the engine's own; iOS: turned off through the page's viewport. */
  withZoom: { kind: 'flag', default: true },
  /** Android only: the engine's zoom buttons. */
  displayZoomControls: { kind: 'flag', default: false },
  /** Android only: iOS keeps local storage on. */
  withLocalStorage: { kind: 'flag', default: true },
  withLocalUrl: { kind: 'flag', default: false },
  /** iOS only: what a file start address may read; on Android file access is all or nothing. */
  localUrlScope: { kind: 'text', nullable: true, default: null },
  scrollBar: { kind: 'flag', default: true },
  /**
   * There are no further windows: a page's request for one loads in this view either way. On
   * the phones the engine's multiple-window support itself stays on (off, Android's engine is
   * open to pages reaching into other frames); the web frame gets `allow-popups` only when on.
   */
  supportMultipleWindows: { kind: 'flag', default: false },
  /** Not honoured: the application cache is gone from both engines. */
  appCacheEnabled: { kind: 'flag', default: false },
  /** File pages may read other files only; never pages of other origins. */
  allowFileURLs: { kind: 'flag', default: false },
  /**
   * Android only (iOS lays pages out by their viewport). Android sets this and
   * `withOverviewMode` together: either one turns both on.
   */
  useWideViewPort: { kind: 'flag', default: false },
  /** Addresses matching it never load in the view. */
  invalidUrlRegex: { kind: 'text', nullable: true, default: null, check: validPattern },
  /**
   * Android only. iOS asks the person itself, and the app declares no location use, so pages
   * get none there.
   */
  geolocationEnabled: { kind: 'flag', default: false },
  /** Android only, set with `useWideViewPort`: either one turns both on. */
  withOverviewMode: { kind: 'flag', default: false },
  /** In development builds only: a release build never lets a desktop browser read the portal. */
  debuggingEnabled: { kind: 'flag', default: false },
  /** Not honoured: a certificate error always cancels the load, on both systems. */
  ignoreSSLErrors: { kind: 'flag', default: false },
  /** Not honoured: pages get no script channels; the view's channel carries no page messages. */
  javascriptChannelNames: { kind: 'texts', default: [] },
  /**
   * A pull down at the top of the page reloads it. Android: the view's own (pull/). iOS: the
   * engine's refresh control, which reloads the web view by itself (not through the view's
   * reload), lets go as soon as the reload starts, is drawn in the system's grey, and keeps the
   * page bouncing whatever `bounces` says. The web leaves it to the browser.
   */
  pullToRefresh: { kind: 'flag', default: true },
  /** Hosts whose pages never load in the view: the person signs in with the system instead. */
  signInHosts: { kind: 'texts', default: [] },
  /** The portal's address that starts a sign-in with the system; null when it offers none. */
  signInStartUrl: { kind: 'text', nullable: true, default: null },
  /** Where the portal sends the sign-in's answer: the app's own address for it. */
  signInReturnUrl: { kind: 'text', nullable: true, default: null },
  /** The app's id the portal files push addresses under; null when the build has no notifications. */
  notificationsAppId: { kind: 'text', nullable: true, default: null },
} as const satisfies Readonly<Record<string, SettingSchema>>;

export type SettingName = keyof typeof SETTINGS;

/** The value a setting of `Schema` takes. */
type SettingValue<Schema extends SettingSchema> = Schema extends { readonly kind: 'flag' }
  ? boolean
  : Schema extends { readonly kind: 'texts' }
    ? readonly string[]
    : Schema extends { readonly nullable: true }
      ? string | null
      : string;

type SettingValues = { readonly [Name in SettingName]: SettingValue<(typeof SETTINGS)[Name]> };

/** What the view is opened with: its start address and every setting, as the schema types it. */
export interface ViewSettings extends SettingValues {
  readonly url: string;
}

/**
 * The calls on the view's channel. The app builds these and encodes them (encodeViewCall); the
 * view parses what arrives back into them (parseViewCall).
 */
export type ViewCall =
  /** Loads the first page out of sight; a "launch" with the same settings shows it. */
  | { readonly method: 'prepare'; readonly settings: ViewSettings }
  /** Opens the view over `rect`, or over the whole layer without one. */
  | { readonly method: 'launch'; readonly settings: ViewSettings; readonly rect: Rect | null }
  | { readonly method: 'resize'; readonly rect: Rect }
  | { readonly method: 'close' }
  | { readonly method: 'back' }
  | { readonly method: 'forward' }
  | { readonly method: 'reload' }
  /** Takes the open page to `url`, even when it is there already. */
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
