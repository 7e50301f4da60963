// The system's sign-in session stands in as the session open now, which the test ends
// (`answerSession`, `closeSession`) or keeps from opening (`sessionWontOpen`), answered as
// expo-web-browser 58 answers on each system.
// - iOS: the native module (ios/WebBrowserModule.swift, WebAuthSession.swift) stands in, under
//   the library's own JavaScript (src/WebBrowser.ts). A second session while one is open is
//   refused (ERR_WEB_BROWSER_ALREADY_OPEN); one the system does not start rejects
//   ERR_WEB_AUTH_SESSION_FAILED_TO_START; a session answers `success` with its address or
//   `cancel`, each with the native side's `url` and `error` (null where empty);
//   `dismissAuthSession` ends the open one as `dismiss`.
// - Android: the library's session is JavaScript of its own over a Custom Tab
//   (`_openAuthSessionPolyfillAsync` in src/WebBrowser.ts); its outcomes are played here: a
//   second session while one is open throws its plain Error, a phone with no browser for Custom
//   Tabs rejects ERR_NO_MATCHING_ACTIVITY (android/.../WebBrowserModule.kt), the return address
//   answers `success`, and the app's next return to the foreground (AppState's `active`, as
//   the library listens for it) `dismiss`; `dismissAuthSession` throws (Android has no
//   `dismissBrowser`).
// - The web's module is the library's own (a popup window).
//
// What it still does differently:
// - Android: the library's own JavaScript does not run. On a phone its answer comes from a
//   `url` link, which every other listener of the app's links hears too, and races the app's
//   return to the foreground; here `answerSession` ends the session directly and tells no
//   listener of links, and `closeSession` stands for a return in tests that play no AppState.
// - iOS's `cancel` carries the system's words in the phone's language; here fixed English ones.
import { AppState, Platform } from 'react-native';

import { rejectedWith, standInNativeModule, thrownBy } from '../test/nativeModule';

type Result = Record<string, unknown>;
type Session = { readonly redirectUrl: string | null; readonly settle: (result: Result) => void };

let open: Session | null = null;
let wontOpen = false;

const ios = () => Platform.OS === 'ios';
const IOS_CANCEL =
  'The operation couldn\u2019t be completed. (com.apple.AuthenticationServices.WebAuthenticationSession error 1.)';

function end(result: Result): void {
  const session = open;
  open = null;
  session?.settle(result);
}

function opens(redirectUrl: string | null | undefined): Promise<Result> {
  return new Promise((settle) => {
    open = { redirectUrl: redirectUrl ?? null, settle };
  });
}

const nativeModule: Record<string, (...args: never[]) => unknown> = ios()
  ? {
      openAuthSessionAsync: (_url: string, redirectUrl?: string | null): Promise<Result> => {
        if (open !== null) {
          return Promise.reject(
            thrownBy(
              'ExpoWebBrowser',
              'openAuthSessionAsync',
              'ERR_WEB_BROWSER_ALREADY_OPEN',
              'Another web browser is already open',
            ),
          );
        }
        if (wontOpen) {
          wontOpen = false;
          return Promise.reject(
            rejectedWith(
              'ERR_WEB_AUTH_SESSION_FAILED_TO_START',
              'The authentication session could not be started.',
            ),
          );
        }
        return opens(redirectUrl);
      },
      dismissAuthSession: async () => end({ type: 'dismiss' }),
      openBrowserAsync: async () => ({ type: 'opened' }),
      dismissBrowser: async () => ({ type: 'dismiss' }),
      warmUpAsync: async () => {},
      coolDownAsync: async () => {},
      mayInitWithUrlAsync: async () => {},
    }
  : {
      openBrowserAsync: async () => ({ type: 'opened' }),
      warmUpAsync: async () => ({}),
      coolDownAsync: async () => ({}),
      mayInitWithUrlAsync: async () => ({}),
      getCustomTabsSupportingBrowsersAsync: async () => ({
        browserPackages: ['com.android.chrome'],
        servicePackages: ['com.android.chrome'],
        preferredBrowserPackage: 'com.android.chrome',
        defaultBrowserPackage: 'com.android.chrome',
      }),
      cancelPendingBrowserOpen: async () => {},
    };
standInNativeModule('ExpoWebBrowser', nativeModule);

const library = jest.requireActual<typeof import('expo-web-browser')>('expo-web-browser');

// Android's session, as the library's JavaScript ends it.
async function androidSession(_url: string, redirectUrl?: string | null): Promise<Result> {
  if (open !== null) throw new Error('WebBrowser is already open, only one can be open at a time');
  if (wontOpen) {
    wontOpen = false;
    throw thrownBy(
      'ExpoWebBrowser',
      'openBrowserAsync',
      'ERR_NO_MATCHING_ACTIVITY',
      'No matching browser activity found',
    );
  }
  // As the library does: the app's next return to the foreground ends the session as `dismiss`.
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') end({ type: 'dismiss' });
  });
  return opens(redirectUrl).finally(() => subscription.remove());
}

export const { WebBrowserResultType } = library;
export const openAuthSessionAsync = jest.fn(
  Platform.OS === 'android'
    ? (androidSession as typeof library.openAuthSessionAsync)
    : library.openAuthSessionAsync,
);
export const dismissAuthSession = jest.fn(library.dismissAuthSession);
export const maybeCompleteAuthSession = jest.fn(library.maybeCompleteAuthSession);

const schemeOf = (url: string) => /^[a-z][\w+.-]*:/i.exec(url)?.[0].toLowerCase();

/**
 * The session comes back to the app at `url`. iOS ends it at any address of the return
 * address's scheme (ASWebAuthenticationSession's callbackURLScheme); Android's library only at
 * one that starts with the return address, and stays open at any other.
 */
export function answerSession(url: string) {
  const redirectUrl = open?.redirectUrl;
  if (redirectUrl == null) return;
  if (ios() ? schemeOf(url) !== schemeOf(redirectUrl) : !url.startsWith(redirectUrl)) return;
  end(ios() ? { type: 'success', url, error: null } : { type: 'success', url });
}

/** The person closes the sheet: `cancel` on iOS; on Android the app is back, `dismiss`. */
export function closeSession() {
  end(ios() ? { type: 'cancel', url: null, error: IOS_CANCEL } : { type: 'dismiss' });
}

/**
 * The next session does not open: on Android no browser takes a Custom Tab, on iOS the system
 * does not start it.
 */
export function sessionWontOpen() {
  wontOpen = true;
}

/** No session is open, for the next test. */
export function endEverySession() {
  open = null;
  wontOpen = false;
}
