import { originOf, readsAsWritten, samePlace, splitAddress } from '../../address';

/** What the portal's answer at the app's return address says, once read. */
export type SignInAnswer =
  | { readonly kind: 'signed-in'; readonly state: string; readonly next: string }
  | { readonly kind: 'failed'; readonly state: string; readonly code: string }
  | { readonly kind: 'not an answer'; readonly why: string };

const ERROR_CODE = /^[A-Za-z0-9_.-]{1,64}$/;

const notAnAnswer = (why: string): SignInAnswer => ({ kind: 'not an answer', why });

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query's parameters, each name once; null when a name repeats or cannot be read. */
function parameters(query: string): Map<string, string> | null {
  const found = new Map<string, string>();
  for (const pair of query.slice(1).split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const name = decoded(cut < 0 ? pair : pair.slice(0, cut));
    const value = decoded(cut < 0 ? '' : pair.slice(cut + 1));
    if (name === null || value === null || found.has(name)) return null;
    found.set(name, value);
  }
  return found;
}

/** Whether `url` is a page of the portal's own origin, written so that every reader agrees. */
function isPortalPage(url: string, portalOrigin: string): boolean {
  const parts = splitAddress(url);
  return (
    parts !== null &&
    readsAsWritten(url) &&
    !parts.authority.includes('@') &&
    originOf(url) === portalOrigin
  );
}

/**
 * Reads an answer that came back at `returnUrl`. Only the query counts: the portal answers
 * there, and a fragment is not sent by it. `state` is not checked here, only read.
 */
export function parseSignInAnswer(
  url: string,
  returnUrl: string,
  portalOrigin: string,
): SignInAnswer {
  const parts = splitAddress(url);
  if (parts === null || !samePlace(url, returnUrl)) {
    return notAnAnswer('it is not the app\u2019s return address');
  }
  const found = parameters(parts.query);
  if (found === null) return notAnAnswer('a parameter is repeated or unreadable');
  const state = found.get('state');
  if (!state) return notAnAnswer('it has no state');
  const next = found.get('next');
  const error = found.get('error');
  if (next !== undefined && error !== undefined) return notAnAnswer('it has both next and error');
  if (error !== undefined) {
    return { kind: 'failed', state, code: ERROR_CODE.test(error) ? error : 'unknown' };
  }
  if (next === undefined) return notAnAnswer('it has neither next nor error');
  if (!isPortalPage(next, portalOrigin)) return notAnAnswer('next is not a page of the portal');
  return { kind: 'signed-in', state, next };
}

/** `startUrl` with the sign-in's `state` and the app's return address in its query. */
export function signInAddress(startUrl: string, state: string, returnUrl: string): string {
  const [beforeFragment = ''] = startUrl.split('#');
  const joiner = beforeFragment.includes('?') ? '&' : '?';
  return `${beforeFragment}${joiner}state=${encodeURIComponent(state)}&redirect_uri=${encodeURIComponent(returnUrl)}`;
}
