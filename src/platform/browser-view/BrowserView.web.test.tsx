import { act, screen } from '@testing-library/react';

import { PORTAL, startViewTest } from '../../../test/startViewTest';
import type { ChannelArgs } from '../channel';
import type { ViewSettings } from './types';
import { parseViewCall } from './viewCalls';
import { frameAttributes } from './web/frameAttributes.web';

const RECT = { left: 0, top: 24, width: 360, height: 640 };
const { channel, call: send, launch } = startViewTest({ url: PORTAL, rect: RECT });
/**
 * Looked up anew on each call, since the frame comes and goes within a test. The query form gives
 * null instead of throwing, so absence can be asserted.
 */
const frame = () => screen.queryByTestId('browser-view-frame') as HTMLIFrameElement | null;
/**
 * Reads the inline style, not measured boxes: the test DOM does no layout, so a measured rectangle
 * would be all zeros.
 */
const placeOf = (element: HTMLElement) => {
  const { left, top, width, height } = element.style;
  return { left, top, width, height };
};

beforeEach(() => {
  // The tab's history outlives a single test, and one test below clears its state, so the guard is
  // put back before each.
  window.history.replaceState({ workPortalGuard: true }, ''); // where the app stands once started
});

test('the frame appears at the rectangle, loads the portal and follows "resize"', async () => {
  expect(frame()).toBeNull();

  await launch();
  expect(frame()!.getAttribute('src')).toBe('https://portal.example.com/');
  expect(placeOf(frame()!)).toEqual({ left: '0px', top: '24px', width: '360px', height: '640px' });

  // All four values differ from RECT's, so a side that failed to follow would show.
  await send('resize', { rect: { left: 10, top: 0, width: 640, height: 310 } });
  expect(placeOf(frame()!)).toEqual({ left: '10px', top: '0px', width: '640px', height: '310px' });
});

test('a launch without a rectangle covers the whole layer', async () => {
  // Sent without the launch helper, which was set up with RECT. With no rectangle, PortalView
  // falls back to its 100% sizes.
  await send('launch', { url: PORTAL });
  expect(placeOf(frame()!)).toEqual({ left: '0px', top: '0px', width: '100%', height: '100%' });
});

test('"close" removes the frame', async () => {
  await launch();
  await send('close');
  expect(frame()).toBeNull();
});

test('bad input gets its failed reply and leaves the frame where it was', async () => {
  await launch();
  await act(async () => {
    // Invoked on the channel directly, so the rejection itself can be examined. Only the width is
    // bad; the other three values stay valid, and the message must name that field.
    await expect(channel.invoke('resize', { rect: { ...RECT, width: -5 } })).rejects.toThrow(
      /^resize: "rect.width"/,
    );
  });
  expect(placeOf(frame()!)).toEqual({ left: '0px', top: '24px', width: '360px', height: '640px' });
});

test.each<[string, ChannelArgs, RegExp]>([
  ['blocked by its own pattern', { invalidUrlRegex: 'example\\.com' }, /"invalidUrlRegex"/],
  ['a script', { url: 'javascript:alert(1)' }, /script addresses never/],
  [
    'a file, even with local files on',
    { url: 'file:///etc/hosts', withLocalUrl: true },
    /cannot be shown here/,
  ],
  ['of another app', { url: 'mailto:help@example.com' }, /the start address must/],
])(
  'a start address %s gets a failed reply naming "url"; no frame opens',
  async (_case, args, reason) => {
    // Given a value at once because TypeScript does not count an assignment made inside the
    // callback as certain.
    let reply: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // A row's arguments come last and override the defaults. The first row gives no address, so
      // the default one is tested against a pattern it matches.
      reply = channel.invoke('launch', { url: 'https://portal.example.com/', rect: RECT, ...args });
      // Waits for the reply to settle without failing the act call. The caught promise is a new
      // one; "reply" itself stays rejected, so both expectations below can examine it.
      await reply.catch(() => {});
    });
    await expect(reply).rejects.toThrow(/^launch: "url" is refused, /);
    await expect(reply).rejects.toThrow(reason);
    expect(frame()).toBeNull();
  },
);

describe('back, forward and reload', () => {
  /** Stands in for the frame's window: readable (a portal at the app's own origin), or of another origin. */
  function frameWindow(sameOrigin: boolean) {
    const history = { back: jest.fn(), forward: jest.fn(), length: 2 };
    const location = { reload: jest.fn(), replace: jest.fn() };
    // Browsers throw this same kind of error when a script reads a window of another origin.
    const denied = () => {
      throw new DOMException(
        'Blocked a frame from accessing a cross-origin frame',
        'SecurityError',
      );
    };
    // Getters make the refusal happen when a property is read, not while this object is built.
    // "replace" works in both cases, because browsers allow it across origins.
    const view = {
      get history() {
        return sameOrigin ? history : denied();
      },
      location: {
        get href() {
          return sameOrigin ? 'https://portal.example.com/news' : denied();
        },
        reload: sameOrigin ? location.reload : denied,
        replace: location.replace,
      },
    };
    // An own property hides the element's built-in one. The frame must already exist, so this
    // comes after the launch.
    Object.defineProperty(frame()!, 'contentWindow', { value: view, configurable: true });
    return { view, history, location };
  }
  const tabHistory = () => ({
    back: jest.spyOn(window.history, 'back').mockImplementation(() => {}),
    forward: jest.spyOn(window.history, 'forward').mockImplementation(() => {}),
  });
  const calls = (...fns: { mock: { calls: unknown[] } }[]) => fns.map((fn) => fn.mock.calls.length);

  test("a frame of the app's origin is driven through its own window", async () => {
    await launch();
    const { history, location } = frameWindow(true);
    const tab = tabHistory();

    await send('back');
    await send('forward');
    await send('reload');
    expect(calls(history.back, history.forward, location.reload)).toEqual([1, 1, 1]);
    expect(calls(tab.back, tab.forward)).toEqual([0, 0]);
  });

  test('a frame left on its empty first page (a first load that could not connect) reloads its last address', async () => {
    await launch();
    const { view, location } = frameWindow(true);
    // Replaces only the address; the window stays readable. Its own reload would merely load the
    // empty page again, hence the expected "replace" with the launch address.
    Object.defineProperty(view.location, 'href', { value: 'about:blank' });
    await send('reload');
    expect(calls(location.reload)).toEqual([0]);
    expect(location.replace).toHaveBeenCalledWith('https://portal.example.com/');
  });

  test("a frame of another origin steps through the tab's history and reloads its last address", async () => {
    await launch();
    const { location } = frameWindow(false);
    const tab = tabHistory();

    await send('back');
    await send('forward');
    await send('reload');
    // A frame's steps are part of the tab's joint history, so the tab can move a frame whose own
    // history is out of reach.
    expect(calls(tab.back, tab.forward)).toEqual([1, 1]);
    expect(location.replace).toHaveBeenCalledWith('https://portal.example.com/');
  });

  // Who posts: the portal's frame itself, another window of the portal's origin (a popup, a
  // second tab's), or a frame inside the portal's page.
  type Poster = 'the frame' | 'another window' | 'a frame inside';
  // Columns: case, the message's origin, who posts it, the address it tells, and the address a
  // reload must use. The first row is accepted; each other row changes exactly one of its inputs
  // and so falls back to the launch address.
  test.each<[string, string, Poster, string, string]>([
    [
      'the portal tells where it is',
      'https://portal.example.com',
      'the frame',
      'https://portal.example.com/news',
      'https://portal.example.com/news',
    ],
    [
      'another origin speaks',
      'https://evil.example',
      'the frame',
      'https://portal.example.com/news',
      'https://portal.example.com/',
    ],
    [
      'the portal names another origin',
      'https://portal.example.com',
      'the frame',
      'https://evil.example/',
      'https://portal.example.com/',
    ],
    [
      "another window of the portal's origin speaks",
      'https://portal.example.com',
      'another window',
      'https://portal.example.com/news',
      'https://portal.example.com/',
    ],
    [
      "a frame inside the portal's page speaks",
      'https://portal.example.com',
      'a frame inside',
      'https://portal.example.com/news',
      'https://portal.example.com/',
    ],
  ])('reload after %s', async (_case, origin, poster, href, reloaded) => {
    await launch();
    const { view, location } = frameWindow(false);
    // The inner frame has the portal's window as its parent, so being related to that window is
    // not enough: the source must be the window itself.
    const source = { 'the frame': view, 'another window': {}, 'a frame inside': { parent: view } };
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'portal-location', href },
          origin,
          source: source[poster] as unknown as Window,
        }),
      );
    });
    await send('reload');
    expect(location.replace).toHaveBeenCalledWith(reloaded);
  });
});

test('"loadUrl" points the frame at the address, again even when it is the same', async () => {
  await launch();
  // Watches the setter because setting the same address twice leaves the attribute unchanged; only
  // the count of assignments shows that the second call navigated.
  const setSrc = jest.spyOn(frame()!, 'src', 'set').mockImplementation(() => {});
  await send('loadUrl', { url: 'https://portal.example.com/leave/123' });
  await send('loadUrl', { url: 'https://portal.example.com/leave/123' });
  expect(setSrc.mock.calls).toEqual([
    ['https://portal.example.com/leave/123'],
    ['https://portal.example.com/leave/123'],
  ]);
});

test("a back press after the browser's own back took the app off its guard steps nowhere", async () => {
  await launch();
  const ownBack = jest.spyOn(frame()!.contentWindow!.history, 'back');
  window.history.replaceState(null, ''); // what the browser's own back button leaves behind

  await send('back');
  expect(ownBack).not.toHaveBeenCalled();
  // The press is spent on restoring the guard, so the next one can step back again.
  expect(window.history.state).toMatchObject({ workPortalGuard: true });
});

test('"hidden" keeps the frame invisible until its page has loaded', async () => {
  await launch({ hidden: true });
  // Hidden by style rather than left out, since the frame must be in the document to load.
  expect(frame()!.style.visibility).toBe('hidden');
  act(() => {
    frame()!.dispatchEvent(new Event('load'));
  });
  expect(frame()!.style.visibility).toBe('visible');
});

describe('settings with an iframe counterpart', () => {
  // Goes through the launch's own parser, so a row with no arguments tests the parser's defaults.
  // The method check also narrows the type to one that has settings.
  const settingsWith = (args: ChannelArgs): ViewSettings => {
    const call = parseViewCall('launch', { url: 'https://portal.example.com/', ...args });
    if (call.method !== 'launch') throw new Error('not a launch');
    return call.settings;
  };
  // Split into whole tokens because "allow-top-navigation" is also the start of
  // "allow-top-navigation-to-custom-protocols"; a text search would confuse them.
  const tokens = (args: ChannelArgs) => frameAttributes(settingsWith(args)).sandbox.split(' ');
  const allow = (args: ChannelArgs) => frameAttributes(settingsWith(args)).allow;

  test.each<[string, ChannelArgs, string, boolean]>([
    ['scripts run', { withJavascript: true }, 'allow-scripts', true],
    ['scripts off', { withJavascript: false }, 'allow-scripts', false],
    ['no further windows', { supportMultipleWindows: false }, 'allow-popups', false],
    ['no further windows unless the launch asks', {}, 'allow-popups', false],
    ['further windows', { supportMultipleWindows: true }, 'allow-popups', true],
    ['app schemes', { enableAppScheme: true }, 'allow-top-navigation-to-custom-protocols', true],
    [
      'no app schemes',
      { enableAppScheme: false },
      'allow-top-navigation-to-custom-protocols',
      false,
    ],
    ["never the app's page", {}, 'allow-top-navigation', false],
    ['own origin kept', {}, 'allow-same-origin', true],
  ])('sandbox, %s', (_case, args, token, present) => {
    expect(tokens(args).includes(token)).toBe(present);
  });

  // The semicolon straight after "geolocation" rules out the 'none' form.
  test.each<[string, ChannelArgs, string]>([
    ['no location', { geolocationEnabled: false }, "geolocation 'none'"],
    ['location', { geolocationEnabled: true }, 'geolocation;'],
    ['media only after a gesture', { mediaPlaybackRequiresUserGesture: true }, "autoplay 'none'"],
    ['media at once', { mediaPlaybackRequiresUserGesture: false }, '; autoplay'],
  ])('permissions, %s', (_case, args, expected) => {
    expect(allow(args)).toContain(expected);
  });
});

test('a refused start address leaves the frame as it was, and the app keeps rendering', async () => {
  await launch();
  // In turn: no host, a space in the host, and a port above 65535.
  for (const url of ['https://', 'https://exa mple.com/', 'https://portal.example.com:70000/']) {
    await expect(channel.invoke('launch', { url, rect: RECT })).rejects.toThrow(/"url" is refused/);
  }
  // Makes the view render again after the refusals, which would fail if a refused address had
  // reached its settings.
  await send('resize', { rect: { left: 0, top: 0, width: 200, height: 300 } });
  expect(frame()!.getAttribute('src')).toBe(PORTAL);
});
