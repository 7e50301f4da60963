/** Where a pull to refresh stands, for the indicator. */
export type PullState =
  | { readonly phase: 'idle' }
  /** The finger holds the page down by `distance`, and `ready` once a release reloads. */
  | { readonly phase: 'pulling'; readonly distance: number; readonly ready: boolean }
  | { readonly phase: 'reloading' };

export const NOT_PULLING: PullState = { phase: 'idle' };
