/** What the view shows of a sign-in with the system. */
export type SignInStage =
  | { readonly kind: 'none' }
  /** The web: a popup needs the person's tap, so the view offers one. */
  | { readonly kind: 'offered' }
  | { readonly kind: 'open' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly code: string }
  /** The portal went to a sign-in page and offers no sign-in with the system. */
  | { readonly kind: 'unavailable' };

/** How a sign-in session with the system ended. */
export type SessionOutcome =
  { readonly kind: 'answer'; readonly url: string } | { readonly kind: 'closed' };

export const NO_SIGN_IN: SignInStage = { kind: 'none' };
