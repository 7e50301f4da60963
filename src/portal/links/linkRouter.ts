// Turns a link the app was handed into an address of the portal, or into nothing. A link is
// either an address on the portal's own origin (App Links, Universal Links), or the app's own
// address with the portal page in `path` (`workportal://open?path=/leave/123` on a phone, the
// web app's address with `?path=/leave/123`). Whatever cannot be read without doubt is
// ignored: the address built always starts with the portal's origin and a path of its own.
//
import {
  type AddressParts,
  originOf,
  readsAsWritten,
  samePlace,
  splitAddress,
} from '../../platform/address';

const PAGE = /^([^?#]*)(\?[^#]*)?(#.*)?$/;
// Servers disagree on whether an encoded slash or backslash separates segments.
const ENCODED_SEPARATOR = /%(2f|5c)/i;
const BAD_ESCAPE = /%(?![0-9a-f]{2})/i;
const NEEDS_ESCAPE = /[^\x21-\x7e]|["<>`{}]/gu;

interface Page {
  path: string;
  query: string;
  fragment: string;
}

const isDotSegment = (segment: string, dots: string) => segment.replace(/%2e/gi, '.') === dots;

/** Resolves "." and ".." segments (encoded ones too, as browsers do); null for a doubtful path. */
function normalisePath(path: string): string | null {
  if (path === '') return '/';
  if (!path.startsWith('/') || ENCODED_SEPARATOR.test(path) || BAD_ESCAPE.test(path)) return null;
  const kept: string[] = [];
  let aboveRoot = false;
  const segments = path.slice(1).split('/');
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (isDotSegment(segment, '.')) {
      if (last) kept.push('');
    } else if (isDotSegment(segment, '..')) {
      if (kept.pop() === undefined) aboveRoot = true;
      if (last) kept.push('');
    } else {
      kept.push(segment);
    }
  });
  const normal = `/${kept.join('/')}`;
  // "//host" would name another host to anyone reading the path as a reference.
  if (aboveRoot || normal.startsWith('//')) return null;
  return normal;
}

function escaped(text: string): string | null {
  try {
    return text.replace(NEEDS_ESCAPE, (c) => encodeURIComponent(c));
  } catch {
    return null; // a lone surrogate: no text at all
  }
}

/** The one `path` parameter of an app link's query; undefined without one, null if doubtful. */
function pathParameter(query: string): string | null | undefined {
  const values = query
    .slice(1)
    .split('&')
    .filter((pair) => pair.split('=')[0] === 'path')
    .map((pair) => pair.slice('path='.length));
  if (values.length === 0) return undefined;
  if (values.length > 1) return null;
  try {
    return decodeURIComponent(values[0]!);
  } catch {
    return null;
  }
}

/** The portal page an app link names, with the link's own fragment if the page has none. */
function pageOfAppLink(link: AddressParts): Page | null {
  const named = pathParameter(link.query);
  if (named === undefined) return { path: '/', query: '', fragment: link.fragment };
  if (named === null || !readsAsWritten(named)) return null;
  const [, path = '', query = '', fragment = ''] = PAGE.exec(named)!;
  if (!path.startsWith('/')) return null;
  return { path, query, fragment: fragment || link.fragment };
}

/**
 * The portal address that `link` asks for, or null when the link is not one to follow.
 * @param portalUrl the portal's start address (its path is "/")
 * @param appAddress the address that names the app itself: `workportal://open` on a phone,
 *   the page's own address without query and fragment on the web
 */
export function routeLink(link: string, portalUrl: string, appAddress: string): string | null {
  const text = link.trim();
  const incoming = splitAddress(text);
  if (!splitAddress(appAddress) || !incoming || !readsAsWritten(text)) return null;
  const portalOrigin = originOf(portalUrl);
  if (portalOrigin === null) return null;

  let page: Page | null = null;
  if (samePlace(text, appAddress)) {
    page = pageOfAppLink(incoming);
  } else if (!incoming.authority.includes('@') && originOf(text) === portalOrigin) {
    page = incoming;
  }
  if (page === null) return null;

  const path = escaped(page.path);
  const rest = escaped(page.query + page.fragment);
  const normalPath = path === null ? null : normalisePath(path);
  if (normalPath === null || rest === null) return null;
  return portalOrigin + normalPath + rest;
}

/**
 * Whether `link` is a sign-in's answer at the app's return address (`workportal://signed-in`):
 * that is for the sign-in, whose session hears it, and never a page to load.
 */
export function isSignInAnswer(link: string, returnUrl: string): boolean {
  return samePlace(link.trim(), returnUrl);
}
