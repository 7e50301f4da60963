import type { ViewSettings } from '../viewCalls';

/** What the view does with a request to show an address. */
export type RequestDecision = 'load' | 'system' | 'refuse';

const WEB_SCHEMES = new Set(['http', 'https', 'about']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Decides a request of the page's (a link, a redirect, a new window) or the start address.
 * Addresses of other schemes (tel:, mailto: and the like) belong to the system, and only a
 * page's own top frame may hand one over.
 */
export function decideRequest(
  url: string,
  settings: ViewSettings,
  topFrame = true,
): RequestDecision {
  if (settings.invalidUrlRegex !== null && new RegExp(settings.invalidUrlRegex).test(url)) {
    return 'refuse';
  }
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (WEB_SCHEMES.has(scheme)) return 'load';
  if (scheme === 'file') return settings.withLocalUrl ? 'load' : 'refuse';
  return settings.enableAppScheme && topFrame ? 'system' : 'refuse';
}
