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
 * sends them, with the view's own choice for one the app leaves out. A setting is added here
 * first: the compiler then asks for it in the app's settings and in what it becomes on the web
 * view (native/webViewProps.ts).
 */
export const SETTINGS = {
  withJavascript: { kind: 'flag', default: true },
  clearCache: { kind: 'flag', default: false },
  hidden: { kind: 'flag', default: false },
  clearCookies: { kind: 'flag', default: false },
  mediaPlaybackRequiresUserGesture: { kind: 'flag', default: true },
  enableAppScheme: { kind: 'flag', default: true },
  userAgent: { kind: 'text', nullable: true, default: null },
  withZoom: { kind: 'flag', default: true },
  displayZoomControls: { kind: 'flag', default: false },
  withLocalStorage: { kind: 'flag', default: true },
  withLocalUrl: { kind: 'flag', default: false },
  localUrlScope: { kind: 'text', nullable: true, default: null },
  scrollBar: { kind: 'flag', default: true },
  supportMultipleWindows: { kind: 'flag', default: false },
  appCacheEnabled: { kind: 'flag', default: false },
  allowFileURLs: { kind: 'flag', default: false },
  useWideViewPort: { kind: 'flag', default: false },
  /** Addresses matching it never load in the view. */
  invalidUrlRegex: { kind: 'text', nullable: true, default: null, check: validPattern },
  geolocationEnabled: { kind: 'flag', default: false },
  withOverviewMode: { kind: 'flag', default: false },
  debuggingEnabled: { kind: 'flag', default: false },
  ignoreSSLErrors: { kind: 'flag', default: false },
  javascriptChannelNames: { kind: 'texts', default: [] },
  /** A pull down at the top of the page reloads it. */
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
