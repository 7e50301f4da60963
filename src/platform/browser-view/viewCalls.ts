import type { ChannelArgs, ChannelValue } from '../channel';
import type { Rect } from '../rect';
import { refusalOfAppAddress } from './requestPolicy';
import { type SettingSchema, SETTINGS, type ViewCall, type ViewSettings } from './types';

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

const isText = (value: ChannelValue): value is string => typeof value === 'string';

function parseSetting(
  method: string,
  name: string,
  schema: SettingSchema,
  value: ChannelValue | undefined,
): ChannelValue {
  if (value === undefined) return schema.default;
  switch (schema.kind) {
    case 'flag':
      if (typeof value === 'boolean') return value;
      break;
    case 'texts':
      if (Array.isArray(value) && value.every(isText)) return value;
      break;
    case 'text': {
      if (value === null && schema.nullable) return null;
      if (!isText(value)) break;
      const fault = schema.check?.(value) ?? null;
      if (fault !== null) throw new BadCall(method, `"${name}" ${fault}: ${describe(value)}`);
      return value;
    }
  }
  throw new BadCall(method, `"${name}" has the wrong type: ${describe(value)}`);
}

function parseSettings(method: string, args: ChannelArgs): ViewSettings {
  const url = args.url;
  if (typeof url !== 'string' || url === '') {
    throw new BadCall(method, `"url" must be a non-empty string, got ${describe(url)}`);
  }
  const settings: Record<string, ChannelValue> = { url };
  for (const [name, schema] of Object.entries<SettingSchema>(SETTINGS)) {
    settings[name] = parseSetting(method, name, schema, args[name]);
  }
  // Every setting has been checked against its schema entry just above.
  return withLoadableStart(method, settings as unknown as ViewSettings);
}

// A view that could not load its start address would show nothing over the app's body.
function withLoadableStart(method: string, settings: ViewSettings): ViewSettings {
  const reason = refusalOfAppAddress(settings.url, settings);
  if (reason === null) return settings;
  throw new BadCall(method, `"url" is refused, ${reason}: ${describe(settings.url)}`);
}

type ViewMethod = ViewCall['method'];
type CallOf<Method extends ViewMethod> = Extract<ViewCall, { readonly method: Method }>;

// How the arguments of each call are read: the compiler asks for a row for every call.
const PARSERS: { readonly [Method in ViewMethod]: (args: ChannelArgs) => CallOf<Method> } = {
  prepare: (args) => {
    if (args.rect !== undefined) throw new BadCall('prepare', 'a prepared page has no "rect"');
    return { method: 'prepare', settings: parseSettings('prepare', args) };
  },
  launch: (args) => ({
    method: 'launch',
    settings: parseSettings('launch', args),
    rect: args.rect === undefined ? null : parseRect('launch', args.rect),
  }),
  resize: (args) => ({ method: 'resize', rect: parseRect('resize', args.rect) }),
  close: () => ({ method: 'close' }),
  back: () => ({ method: 'back' }),
  forward: () => ({ method: 'forward' }),
  reload: () => ({ method: 'reload' }),
  loadUrl: ({ url }) => {
    if (typeof url !== 'string' || url === '') {
      throw new BadCall('loadUrl', `"url" must be a non-empty string, got ${describe(url)}`);
    }
    return { method: 'loadUrl', url };
  },
};

const isViewMethod = (method: string): method is ViewMethod =>
  Object.prototype.hasOwnProperty.call(PARSERS, method);

/** Checks a call from the app; a call of the wrong shape throws, naming the method and the fault. */
export function parseViewCall(method: string, args: ChannelArgs): ViewCall {
  if (!isObject(args)) {
    throw new BadCall(method, `the arguments must be a map, got ${describe(args)}`);
  }
  if (!isViewMethod(method)) throw new BadCall(method, 'unknown method');
  return PARSERS[method](args);
}

/** The settings as they travel: the start address, then every setting in the schema's order. */
function settingsMap(settings: ViewSettings): ChannelArgs {
  const map: Record<string, ChannelValue> = { url: settings.url };
  for (const name of Object.keys(SETTINGS) as (keyof typeof SETTINGS)[]) map[name] = settings[name];
  return map;
}

const rectMap = (rect: Rect): ChannelArgs => ({
  left: rect.left,
  top: rect.top,
  width: rect.width,
  height: rect.height,
});

/** A call as it goes on the channel: its method, and its arguments as parseViewCall reads them. */
export function encodeViewCall(call: ViewCall): { method: ViewCall['method']; args: ChannelArgs } {
  switch (call.method) {
    case 'prepare':
      return { method: call.method, args: settingsMap(call.settings) };
    case 'launch': {
      const settings = settingsMap(call.settings);
      const args = call.rect === null ? settings : { ...settings, rect: rectMap(call.rect) };
      return { method: call.method, args };
    }
    case 'resize':
      return { method: call.method, args: { rect: rectMap(call.rect) } };
    case 'close':
    case 'back':
    case 'forward':
    case 'reload':
      return { method: call.method, args: {} };
    case 'loadUrl':
      return { method: call.method, args: { url: call.url } };
  }
}
