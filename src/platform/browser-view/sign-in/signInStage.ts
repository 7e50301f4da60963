/** What the view shows of a sign-in with the system. */
export type SignInStage =
  | { readonly kind: 'none' }
  /** The web: a popup needs the person's tap, so the view offers one. */
  | { readonly kind: 'offered' }
  | { readonly kind: 'open' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly code: string }
  /** The system could not open its sign-in, and says why. */
  | { readonly kind: 'not opened'; readonly why: NotOpened }
  /** The portal went to a sign-in page and offers no sign-in with the system. */
  | { readonly kind: 'unavailable' };

/**
 * Why the system's sign-in did not open: `no browser` (Android has none that takes a Custom
 * Tab, as on some managed phones), `busy` (another sign-in of the system's is open), or
 * `failed` (the system would not start it, for a reason of its own).
 */
export type NotOpened = 'no browser' | 'busy' | 'failed';

/** How a sign-in session with the system ended. */
export type SessionOutcome =
  | { readonly kind: 'answer'; readonly url: string }
  | { readonly kind: 'closed' }
  | { readonly kind: 'not opened'; readonly why: NotOpened };

export const NO_SIGN_IN: SignInStage = { kind: 'none' };
