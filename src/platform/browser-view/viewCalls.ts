import type { ChannelArgs, ChannelValue } from '../channel';
import type { Rect } from '../rect';
import { refusalOfAppAddress } from './requestPolicy';
import type { ViewCall, ViewSettings } from './types';

/** The view's own choice for every setting that a "launch" leaves out. */
const DEFAULTS: Omit<ViewSettings, 'url'> = {
  withJavascript: true,
  clearCache: false,
  hidden: false,
  clearCookies: false,
  mediaPlaybackRequiresUserGesture: true,
  enableAppScheme: true,
  userAgent: null,
  withZoom: true,
  displayZoomControls: false,
  withLocalStorage: true,
  withLocalUrl: false,
  localUrlScope: null,
  scrollBar: true,
  supportMultipleWindows: false,
  appCacheEnabled: false,
  allowFileURLs: false,
  useWideViewPort: false,
  invalidUrlRegex: null,
  geolocationEnabled: false,
  withOverviewMode: false,
  debuggingEnabled: false,
  ignoreSSLErrors: false,
  javascriptChannelNames: [],
  pullToRefresh: true,
  signInHosts: [],
  signInStartUrl: null,
  signInReturnUrl: null,
  notificationsAppId: null,
};

class BadCall extends Error {
  constructor(method: string, problem: string) {
    super(`${method}: ${problem}`);
    this.name = 'BadCall';
  }
}

const describe = (value: ChannelValue | undefined): string =>
  value === undefined ? 'nothing' : JSON.stringify(value);

function isObject(value: ChannelValue | undefined): value is ChannelArgs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRect(method: string, value: ChannelValue | undefined): Rect {
  if (!isObject(value)) throw new BadCall(method, `"rect" must be a map, got ${describe(value)}`);
  const side = (key: keyof Rect): number => {
    const n = value[key];
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) {
      throw new BadCall(
        method,
        `"rect.${key}" must be a finite number of at least 0, got ${describe(n)}`,
      );
    }
    return n;
  };
  return { left: side('left'), top: side('top'), width: side('width'), height: side('height') };
}

function parseSettings(method: string, args: ChannelArgs): ViewSettings {
  const url = args.url;
  if (typeof url !== 'string' || url === '') {
    throw new BadCall(method, `"url" must be a non-empty string, got ${describe(url)}`);
  }
  const settings: Record<string, ChannelValue> = { url };
  for (const [key, fallback] of Object.entries(DEFAULTS) as [string, ChannelValue][]) {
    const value = args[key];
    if (value === undefined) {
      settings[key] = fallback;
    } else if (!hasShapeOf(fallback, key, value)) {
      throw new BadCall(method, `"${key}" has the wrong type: ${describe(value)}`);
    } else {
      settings[key] = value;
    }
  }
  const pattern = settings.invalidUrlRegex;
  if (typeof pattern === 'string') {
    try {
      new RegExp(pattern);
    } catch {
      throw new BadCall(method, `"invalidUrlRegex" is not a valid pattern: ${describe(pattern)}`);
    }
  }
  return withLoadableStart(method, settings as unknown as ViewSettings);
}

// A view that could not load its start address would show nothing over the app's body.
function withLoadableStart(method: string, settings: ViewSettings): ViewSettings {
  const reason = refusalOfAppAddress(settings.url, settings);
  if (reason === null) return settings;
  throw new BadCall(method, `"url" is refused, ${reason}: ${describe(settings.url)}`);
}

const NULLABLE_TEXT = new Set([
  'userAgent',
  'localUrlScope',
  'invalidUrlRegex',
  'signInStartUrl',
  'signInReturnUrl',
  'notificationsAppId',
]);

function hasShapeOf(fallback: ChannelValue, key: string, value: ChannelValue): boolean {
  if (NULLABLE_TEXT.has(key)) return value === null || typeof value === 'string';
  if (Array.isArray(fallback)) {
    return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
  return typeof value === typeof fallback;
}

/** Checks a call from the app; a call of the wrong shape throws, naming the method and the fault. */
export function parseViewCall(method: string, args: ChannelArgs): ViewCall {
  if (!isObject(args))
    throw new BadCall(method, `the arguments must be a map, got ${describe(args)}`);
  switch (method) {
    case 'prepare':
      if (args.rect !== undefined) throw new BadCall(method, 'a prepared page has no "rect"');
      return { method, settings: parseSettings(method, args) };
    case 'launch':
      return {
        method,
        settings: parseSettings(method, args),
        rect: args.rect === undefined ? null : parseRect(method, args.rect),
      };
    case 'resize':
      return { method, rect: parseRect(method, args.rect) };
    case 'close':
    case 'back':
    case 'forward':
    case 'reload':
      return { method };
    case 'loadUrl':
      if (typeof args.url !== 'string' || args.url === '') {
        throw new BadCall(method, `"url" must be a non-empty string, got ${describe(args.url)}`);
      }
      return { method, url: args.url };
    default:
      throw new BadCall(method, 'unknown method');
  }
}
