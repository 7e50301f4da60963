// The system's sign-in session stands in as one mock: what it was opened with, and how the
// test says it ended (`answerSession`, `closeSession`), with the library's own result shapes.
type AuthSessionResult = { type: 'success'; url: string } | { type: WebBrowserResultType };

export enum WebBrowserResultType {
  CANCEL = 'cancel',
  DISMISS = 'dismiss',
  OPENED = 'opened',
  LOCKED = 'locked',
}

let settle: ((result: AuthSessionResult) => void) | null = null;

export const openAuthSessionAsync = jest.fn(
  (_url: string, _redirectUrl?: string | null, _options?: object) =>
    new Promise<AuthSessionResult>((resolve) => {
      settle = resolve;
    }),
);

export const dismissAuthSession = jest.fn();

/** The session comes back to the app at `url`. */
export function answerSession(url: string) {
  settle?.({ type: 'success', url });
  settle = null;
}

/** The person closes the sheet (`cancel` on iOS; Android says `dismiss`). */
export function closeSession(type: WebBrowserResultType = WebBrowserResultType.CANCEL) {
  settle?.({ type });
  settle = null;
}
