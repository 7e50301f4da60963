import { Platform } from 'react-native';

import { hostNameAsRead, hostNameOf, normalised, originOf, schemeOf } from '../address';
import type { RequestDecision, RequestSource, ViewSettings } from './types';

/** A request as the policy sees it: the address, and where the top page is now, if known. */
interface Request {
  readonly url: string;
  readonly source: RequestSource;
  readonly pageUrl: string | null;
}

type Rule = (request: Request, settings: ViewSettings) => RequestDecision;

const LOAD: RequestDecision = { action: 'load' };
const FILE: RequestDecision = { action: 'file' };
const SIGN_IN: RequestDecision = { action: 'sign-in' };
const refuse = (reason: string): RequestDecision => ({ action: 'refuse', reason });
const inFrames = (source: RequestSource) => source === 'frame' || source === 'some frame';
// The web's frames cannot open file addresses at all.
const FILES_OPEN = Platform.OS !== 'web';

// A page's own blob: and data: addresses are files it holds: the page's move to one is read from
// the page and offered to share, while a frame loads one as its content. Only a request known to
// be the page's own becomes a file: where the engine can't say which frame asks (Android), it
// loads as a frame's, and the page's script takes the page's own links and windows before they
// become requests. A blob: address is made by a document of its own origin, so one of the page's
// origin in a new window is the portal's, and one of another origin is never the page's.
const pageHeld =
  (what: string, isPagesOwn: (request: Request) => boolean): Rule =>
  (request) => {
    switch (request.source) {
      case 'start':
        return refuse(`${what} addresses are made by pages, not started from`);
      case 'top frame':
        return isPagesOwn(request) ? FILE : LOAD;
      case 'new window':
        return isPagesOwn(request)
          ? FILE
          : refuse(`a new window never shows a frame's ${what} address`);
      default:
        return LOAD;
    }
  };
const blobOfThePage = ({ url, pageUrl }: Request) =>
  pageUrl !== null && originOf(normalised(url).slice('blob:'.length)) === originOf(pageUrl);

const frameOnly: Rule = ({ source }) =>
  inFrames(source) ? LOAD : refuse('about:blank and about:srcdoc are for frames only');

// A frame inside the page never hands an address to the system. Where the engine cannot
// say which frame asks (Android, new windows), the user is asked, with the address shown:
// a tap on a phone number in the portal then costs one more tap, and no frame of a page of
// others opens an app unasked.
const appScheme =
  (intent: boolean): Rule =>
  ({ source }, { enableAppScheme }) => {
    if (!enableAppScheme) return refuse('addresses for other apps need "enableAppScheme"');
    if (source === 'start') return refuse('the start address must be one the view can show');
    if (source === 'frame') return refuse('only the page itself may open other apps');
    return { action: source === 'top frame' ? 'system' : 'ask', intent };
  };

// What the app asks the view to show must be an address a browser can read: an engine shows an
// error page for one it can't, and the web's frame could not even be placed. A page's own
// requests are the engine's to read.
// A sign-in host's page never loads as the page: its provider refuses web views, or checks a
// device that only the system's browser shows it. A frame the engine names as one is the
// page's own business (iOS); Android names none, so there every request counts as the page's.
const webPage: Rule = ({ url, source }, { signInHosts }) => {
  if (source === 'start' && originOf(normalised(url)) === null) {
    return refuse('it is not an address a browser can read');
  }
  const host = hostNameOf(url);
  if (host === null || !signInHosts.some((name) => hostNameAsRead(name) === host)) return LOAD;
  if (source === 'start') return refuse('a sign-in page is not one to start from');
  return source === 'frame' ? LOAD : SIGN_IN;
};

/** Scheme → what the view does with an address of it. */
const POLICY: Readonly<Record<string, Rule>> = {
  http: webPage,
  https: webPage,
  javascript: () => refuse('script addresses never become a navigation'),
  blob: pageHeld('blob:', blobOfThePage),
  data: pageHeld('data:', ({ source }) => source === 'top frame'),
  'about:blank': frameOnly,
  'about:srcdoc': frameOnly,
  about: () => refuse('only about:blank and about:srcdoc are shown, in frames'),
  file: (_request, { withLocalUrl }) =>
    !withLocalUrl
      ? refuse('file addresses need "withLocalUrl"')
      : FILES_OPEN
        ? LOAD
        : refuse('file addresses cannot be shown here'),
  intent: appScheme(true),
  // tel:, mailto:, sms:, geo:, market: and every other scheme
  '*': appScheme(false),
};

function ruleFor(url: string): Rule | null {
  const scheme = schemeOf(url);
  if (scheme === null) return null;
  if (scheme === 'about') {
    const page = normalised(url).slice('about:'.length).split(/[?#]/)[0]!.toLowerCase();
    return POLICY[`about:${page}`] ?? POLICY.about!;
  }
  return POLICY[scheme] ?? POLICY['*']!;
}

/**
 * Decides a request to show `url`, coming from `source`; `pageUrl` is where the top page is
 * now, when the request comes from a page.
 */
export function decideRequest(
  url: string,
  settings: ViewSettings,
  source: RequestSource,
  pageUrl: string | null = null,
): RequestDecision {
  const pattern = settings.invalidUrlRegex;
  // The pattern sees the address as the engine will read it, tabs and line breaks gone.
  if (pattern !== null && new RegExp(pattern).test(normalised(url))) {
    return refuse(`it matches "invalidUrlRegex" ${JSON.stringify(pattern)}`);
  }
  const rule = ruleFor(url);
  return rule ? rule({ url, source, pageUrl }, settings) : refuse('it is not an absolute address');
}

/**
 * Why the view will not show `url` when the app itself asks for it (a start address, a link
 * the app routed), or null when it will.
 */
export function refusalOfAppAddress(url: string, settings: ViewSettings): string | null {
  const decision = decideRequest(url, settings, 'start');
  switch (decision.action) {
    case 'load':
      return null;
    case 'refuse':
      return decision.reason;
    default:
      return 'it is not a page the view shows';
  }
}
