import { Platform } from 'react-native';

import type { ViewSettings } from './viewCalls';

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
 * What the view does with it: load it here, hand it to the system (`ask` first asks the
 * user, for a request whose frame is unknown), or refuse it, saying why.
 */
export type RequestDecision =
  | { readonly action: 'load' }
  | { readonly action: 'system' | 'ask'; readonly intent: boolean }
  | { readonly action: 'refuse'; readonly reason: string };

type Rule = (source: RequestSource, settings: ViewSettings) => RequestDecision;

const LOAD: RequestDecision = { action: 'load' };
const refuse = (reason: string): RequestDecision => ({ action: 'refuse', reason });
const inFrames = (source: RequestSource) => source === 'frame' || source === 'some frame';
// The web's frames cannot open file addresses at all.
const FILES_OPEN = Platform.OS !== 'web';

const portalContent =
  (what: string): Rule =>
  (source) =>
    source === 'start' ? refuse(`${what} addresses are made by pages, not started from`) : LOAD;

const frameOnly: Rule = (source) =>
  inFrames(source) ? LOAD : refuse('about:blank and about:srcdoc are for frames only');

// A frame inside the page never hands an address to the system. Where the engine cannot
// say which frame asks (Android, new windows), the user is asked, with the address shown:
// a tap on a phone number in the portal then costs one more tap, and no frame of a page of
// others opens an app unasked.
const appScheme =
  (intent: boolean): Rule =>
  (source, { enableAppScheme }) => {
    if (!enableAppScheme) return refuse('addresses for other apps need "enableAppScheme"');
    if (source === 'start') return refuse('the start address must be one the view can show');
    if (source === 'frame') return refuse('only the page itself may open other apps');
    return { action: source === 'top frame' ? 'system' : 'ask', intent };
  };

/** Scheme → what the view does with an address of it. */
const POLICY: Readonly<Record<string, Rule>> = {
  http: () => LOAD,
  https: () => LOAD,
  javascript: () => refuse('script addresses never become a navigation'),
  blob: portalContent('blob:'),
  data: portalContent('data:'),
  'about:blank': frameOnly,
  'about:srcdoc': frameOnly,
  about: () => refuse('only about:blank and about:srcdoc are shown, in frames'),
  file: (_source, { withLocalUrl }) =>
    !withLocalUrl
      ? refuse('file addresses need "withLocalUrl"')
      : FILES_OPEN
        ? LOAD
        : refuse('file addresses cannot be shown here'),
  intent: appScheme(true),
  // tel:, mailto:, sms:, geo:, market: and every other scheme
  '*': appScheme(false),
};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address as an engine reads it: no spaces or controls around it, no tabs or newlines in it. */
export function normalised(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The address's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  return SCHEME.exec(normalised(url))?.[1]?.toLowerCase() ?? null;
}

function ruleFor(url: string): Rule | null {
  const scheme = schemeOf(url);
  if (scheme === null) return null;
  if (scheme === 'about') {
    const page = normalised(url).slice('about:'.length).split(/[?#]/)[0]!.toLowerCase();
    return POLICY[`about:${page}`] ?? POLICY.about!;
  }
  return POLICY[scheme] ?? POLICY['*']!;
}

/** Decides a request to show `url`, coming from `source`. */
export function decideRequest(
  url: string,
  settings: ViewSettings,
  source: RequestSource,
): RequestDecision {
  const pattern = settings.invalidUrlRegex;
  if (pattern !== null && new RegExp(pattern).test(url)) {
    return refuse(`it matches "invalidUrlRegex" ${JSON.stringify(pattern)}`);
  }
  const rule = ruleFor(url);
  return rule ? rule(source, settings) : refuse('it is not an absolute address');
}

/**
 * Why the view will not show `url` when the app itself asks for it (a start address, a link
 * the app routed), or null when it will.
 */
export function refusalOfAppAddress(url: string, settings: ViewSettings): string | null {
  const decision = decideRequest(url, settings, 'start');
  if (decision.action === 'load') return null;
  return decision.action === 'refuse' ? decision.reason : 'it belongs to another app';
}
