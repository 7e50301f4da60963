import type { ChannelArgs, ChannelValue } from '../channel';
import { SETTINGS, type SettingSchema, type ViewCall, type ViewSettings } from './types';
import { encodeViewCall, parseViewCall } from './viewCalls';

const RECT = { left: 0, top: 24, width: 360, height: 640 };

/** Every setting at a value other than its default, so that a setting lost on the way shows. */
const DEFAULTS = parseViewCall('prepare', { url: 'https://portal.example.com/' }) as {
  settings: ViewSettings;
};
const SETTINGS_SET = {
  ...DEFAULTS.settings,
  url: 'https://portal.example.com/start',
  withJavascript: false,
  withZoom: false,
  userAgent: 'WorkPortal/1',
  invalidUrlRegex: '/blocked',
  signInHosts: ['accounts.example.com', 'login.example.com'],
  notificationsAppId: 'app-1',
} satisfies ViewSettings;

// What crosses the channel is a copy made through JSON, as it is between the app and the view.
const overTheWire = (args: ChannelArgs): ChannelArgs => JSON.parse(JSON.stringify(args));

describe('every call, encoded and parsed back', () => {
  test.each<[string, ViewCall, ChannelArgs]>([
    ['prepare', { method: 'prepare', settings: SETTINGS_SET }, { ...SETTINGS_SET }],
    [
      'launch over a rectangle',
      { method: 'launch', settings: SETTINGS_SET, rect: RECT },
      { ...SETTINGS_SET, rect: RECT },
    ],
    [
      'launch over the whole layer',
      { method: 'launch', settings: SETTINGS_SET, rect: null },
      { ...SETTINGS_SET },
    ],
    ['resize', { method: 'resize', rect: RECT }, { rect: RECT }],
    ['close', { method: 'close' }, {}],
    ['back', { method: 'back' }, {}],
    ['forward', { method: 'forward' }, {}],
    ['reload', { method: 'reload' }, {}],
    [
      'loadUrl',
      { method: 'loadUrl', url: 'https://portal.example.com/news' },
      { url: 'https://portal.example.com/news' },
    ],
  ])('%s', (_case, call, args) => {
    const encoded = encodeViewCall(call);
    expect(encoded).toEqual({ method: call.method, args });
    expect(parseViewCall(encoded.method, overTheWire(encoded.args))).toEqual(call);
  });

  test('settings travel as the start address, then every setting in the schema\u2019s order, then "rect"', () => {
    // Built in another order, and with a key the view does not know: the wire is the same.
    const { url, ...rest } = SETTINGS_SET;
    const shuffled = { ...Object.fromEntries(Object.entries(rest).reverse()), url, extra: 1 };
    const { args } = encodeViewCall({
      method: 'launch',
      settings: shuffled as unknown as ViewSettings,
      rect: RECT,
    });
    expect(Object.keys(args)).toEqual(['url', ...Object.keys(SETTINGS), 'rect']);
    expect(Object.keys(args.rect as ChannelArgs)).toEqual(['left', 'top', 'width', 'height']);
  });
});

describe('each setting is checked as its schema entry says', () => {
  const aValueOf: Record<SettingSchema['kind'], ChannelValue> = {
    flag: true,
    text: 'a text',
    texts: ['a text'],
  };
  const entries = Object.entries<SettingSchema>(SETTINGS);
  const launch = (args: ChannelArgs) =>
    parseViewCall('launch', { url: 'https://portal.example.com/', ...args });
  /** The failed reply's message for a "launch" with `args`, or null when it is taken. */
  const faultOf = (args: ChannelArgs): string | null => {
    try {
      launch(args);
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  };

  test.each(entries)('%s: left out, the default; of its own kind, as sent', (name, schema) => {
    const settings = (call: ViewCall) => (call.method === 'launch' ? call.settings : null);
    expect(settings(launch({}))).toHaveProperty([name], schema.default);
    expect(settings(launch({ [name]: aValueOf[schema.kind] }))).toHaveProperty(
      [name],
      aValueOf[schema.kind],
    );
  });

  test('further windows are off unless the launch turns them on', () => {
    const windows = (args: ChannelArgs) => {
      const call = launch(args);
      return call.method === 'launch' && call.settings.supportMultipleWindows;
    };
    expect([windows({}), windows({ supportMultipleWindows: true })]).toEqual([false, true]);
  });

  test.each(entries)('%s: a value of another kind is refused', (name, schema) => {
    const others = Object.entries(aValueOf).filter(([kind]) => kind !== schema.kind);
    const values = [...others.map(([, value]) => value), 7, { a: 'map' }];
    expect(values.map((value) => faultOf({ [name]: value }))).toEqual(
      values.map((value) => `launch: "${name}" has the wrong type: ${JSON.stringify(value)}`),
    );
  });

  test.each(entries)('%s: null is taken exactly when the entry allows it', (name, schema) => {
    const takesNull = schema.kind === 'text' && schema.nullable;
    expect(faultOf({ [name]: null })).toBe(
      takesNull ? null : `launch: "${name}" has the wrong type: null`,
    );
  });

  test.each([
    ['(', 'launch: "invalidUrlRegex" is not a valid pattern: "("'],
    ['[a-', 'launch: "invalidUrlRegex" is not a valid pattern: "[a-"'],
    ['^/blocked(/|$)', null],
  ])('"invalidUrlRegex" %j is checked as a pattern', (pattern, fault) => {
    expect(faultOf({ invalidUrlRegex: pattern })).toBe(fault);
  });
});

test.each(['open', 'toString', 'hasOwnProperty', '__proto__'])(
  '"%s" is no call of the view',
  (method) => {
    expect(() => parseViewCall(method, {})).toThrow(`${method}: unknown method`);
  },
);
