import { normalised, schemeOf } from '../../address';

/** What an Android `intent:` address names. */
export interface IntentUrl {
  /** The address to hand to the system, rebuilt from the intent's scheme and data. */
  readonly target: string | null;
  /** Where to go when no app takes the target: only an http or https address. */
  readonly fallbackUrl: string | null;
}

const NOTHING: IntentUrl = { target: null, fallbackUrl: null };
// Schemes an intent may not smuggle to the system.
const NOT_A_TARGET = new Set(['javascript', 'file', 'content', 'data', 'blob', 'about', 'intent']);
const SCHEME_NAME = /^[a-z][a-z0-9+.-]*$/i;

function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * Reads `intent:DATA#Intent;scheme=S;package=P;S.browser_fallback_url=F;end`: the target is
 * `S:DATA`, the fallback F when it is an http(s) address. Anything malformed names nothing.
 * The package is not read: the system is handed an address, which whatever app takes its
 * scheme opens; an app can't be named through it.
 */
export function parseIntentUrl(url: string): IntentUrl {
  const text = normalised(url);
  const marker = text.indexOf('#Intent;');
  if (schemeOf(text) !== 'intent' || marker < 0 || !text.endsWith(';end')) return NOTHING;
  const data = text.slice('intent:'.length, marker);
  const params = new Map<string, string>();
  for (const part of text.slice(marker + '#Intent;'.length, -';end'.length).split(';')) {
    const equals = part.indexOf('=');
    const value = equals > 0 ? decoded(part.slice(equals + 1)) : null;
    if (value !== null) params.set(part.slice(0, equals), value);
  }
  const scheme = params.get('scheme');
  const target =
    scheme !== undefined && SCHEME_NAME.test(scheme) && !NOT_A_TARGET.has(scheme.toLowerCase())
      ? `${scheme}:${data}`
      : null;
  const fallback = params.get('S.browser_fallback_url') ?? null;
  const webFallback = fallback !== null && /^https?$/.test(schemeOf(fallback) ?? '');
  return { target, fallbackUrl: webFallback ? fallback : null };
}
