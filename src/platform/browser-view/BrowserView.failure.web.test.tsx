import { act, fireEvent, screen } from '@testing-library/react';

import { SPOKE_GRACE_MS } from './web/FrameRecovery.web';
import { PORTAL, startViewTest } from '../../../test/startViewTest';

const { call: send, launch } = startViewTest({
  url: PORTAL,
  rect: { left: 0, top: 24, width: 360, height: 640 },
});
const frame = () => screen.getByTestId('browser-view-frame') as HTMLIFrameElement;
const tryAgain = () => screen.queryByRole('button', { name: 'Try again' });
const settle = () => act(async () => {});

let portalAnswers = true;
const fetchMock = jest.fn((_url: string, init: RequestInit) =>
  portalAnswers
    ? Promise.resolve({ type: 'opaque' })
    : Promise.reject(new TypeError(`Failed to fetch (${String(init.mode)})`)),
);

/** The frame's window, of another origin: only its address can be set. */
function crossOriginFrame() {
  const replace = jest.fn();
  const denied = () => {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
  };
  Object.defineProperty(frame(), 'contentWindow', {
    value: { location: { reload: denied, replace }, history: { back() {}, forward() {} } },
    configurable: true,
  });
  return replace;
}

/** The frame loads a page that tells the app nothing: the view waits a moment, then asks. */
async function frameLoads() {
  act(() => {
    frame().dispatchEvent(new Event('load'));
  });
  await act(async () => jest.advanceTimersByTime(SPOKE_GRACE_MS));
  await settle();
}

beforeAll(() => {
  jest.mocked(global.fetch).mockImplementation(fetchMock as unknown as typeof fetch);
});

beforeEach(async () => {
  portalAnswers = true;
  fetchMock.mockClear();
  window.history.replaceState({ workPortalGuard: true }, '');
  await launch();
  await frameLoads(); // the portal's first page, and the question asked alongside its load
  fetchMock.mockClear();
});

test('after each frame load the portal is asked with a no-cors request at the last known address', async () => {
  await frameLoads();
  expect(fetchMock).toHaveBeenCalledWith(
    PORTAL,
    expect.objectContaining({ mode: 'no-cors', method: 'HEAD', credentials: 'omit' }),
  );
  expect(tryAgain()).toBeNull();
});

test('no answer: the page covers the frame; an answer again: the frame loads the address, and the page goes', async () => {
  const replace = crossOriginFrame();
  portalAnswers = false;
  await frameLoads();
  expect(tryAgain()).not.toBeNull();
  expect(screen.getByRole('alert').textContent).toContain(
    "Can't reach the portal. Check your connection.portal.example.com could not be reached.",
  );
  expect(frame().contains(screen.getByTestId('browser-view-failure'))).toBe(false);

  // the back-off's first step: asked again, still no answer
  await act(async () => jest.advanceTimersByTime(2000));
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(replace).not.toHaveBeenCalled();

  portalAnswers = true;
  await act(async () => jest.advanceTimersByTime(4000));
  expect(replace).toHaveBeenCalledWith(PORTAL);
  expect(tryAgain()).not.toBeNull(); // until the frame has the page
  await frameLoads();
  expect(tryAgain()).toBeNull();
});

test.each([
  ['"Try again"', () => act(() => fireEvent.click(tryAgain()!))],
  ['"reload"', () => send('reload')],
])('%s asks at once, and with an answer loads the failed address', async (_case, retry) => {
  const replace = crossOriginFrame();
  portalAnswers = false;
  await frameLoads();
  portalAnswers = true;
  await retry();
  await settle();
  // asked, then asked about again alongside the load
  expect(fetchMock).toHaveBeenCalledTimes(3);
  expect(replace).toHaveBeenCalledWith(PORTAL);
});

const goOffline = async () => {
  act(() => {
    window.dispatchEvent(new Event('offline'));
  });
  await settle();
};

test('going off line leaves a page that has loaded readable; a load that then fails is covered', async () => {
  await frameLoads();
  portalAnswers = false;
  await goOffline();
  expect(tryAgain()).toBeNull();
  expect(frame().hasAttribute('inert')).toBe(false);

  await frameLoads();
  expect(tryAgain()).not.toBeNull();
});

test('going off line before the frame has shown a page asks at once; coming back on line loads the failed address', async () => {
  const replace = crossOriginFrame();
  portalAnswers = false;
  await frameLoads();
  await goOffline();
  expect(tryAgain()).not.toBeNull();

  portalAnswers = true;
  act(() => {
    window.dispatchEvent(new Event('online'));
  });
  await settle();
  expect(replace).toHaveBeenCalledWith(PORTAL);
});

test('"close" while retrying leaves no timer, no listener and no request behind', async () => {
  await send('close');
  await act(async () => jest.advanceTimersByTime(0));
  const timersOfOthers = jest.getTimerCount(); // the toolkit's own, with no view open
  const added = jest.spyOn(window, 'addEventListener');
  const removed = jest.spyOn(window, 'removeEventListener');
  await launch();
  await frameLoads();
  portalAnswers = false;
  await frameLoads();
  let pending: RequestInit | undefined;
  fetchMock.mockImplementationOnce((_url, init) => {
    pending = init;
    // as fetch does, it ends when its signal aborts
    return new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
    });
  });
  await act(async () => jest.advanceTimersByTime(2000));

  await send('close');
  await act(async () => jest.advanceTimersByTime(0)); // what React itself left for the next tick
  expect(jest.getTimerCount()).toBe(timersOfOthers);
  expect(pending?.signal?.aborted).toBe(true);
  const names = (spy: jest.SpyInstance) => spy.mock.calls.map(([name]) => name).sort();
  expect(names(removed)).toEqual(names(added));
});

test('a reload that cannot connect, of which the engine tells nothing, is covered once the portal does not answer', async () => {
  crossOriginFrame();
  await frameLoads();
  expect(tryAgain()).toBeNull();
  portalAnswers = false;
  await send('reload'); // and no load event follows, as in WebKit
  await settle();
  expect(tryAgain()).not.toBeNull();
});

test("a reload the portal's silence has covered counts once: the first step of the back-off still follows", async () => {
  const replace = crossOriginFrame();
  await frameLoads();
  portalAnswers = false;
  await send('reload');
  await settle();
  await frameLoads(); // the browser's error page for that reload, after the view's own page
  replace.mockClear();
  portalAnswers = true;
  await act(async () => jest.advanceTimersByTime(2000));
  expect(replace).toHaveBeenCalledWith(PORTAL);
  await frameLoads();
  expect(tryAgain()).toBeNull();
});

test('a reload whose load comes is judged by that load, not by the question asked alongside', async () => {
  crossOriginFrame();
  await frameLoads();
  await send('reload');
  await frameLoads();
  expect(tryAgain()).toBeNull();
});

test('a start the portal does not answer is covered, though the engine fires no load (WebKit)', async () => {
  await send('close');
  portalAnswers = false;
  await launch();
  await settle();
  expect(tryAgain()).not.toBeNull();
});

test("once the portal has not answered, no silent load uncovers the frame: it is the engine's error page", async () => {
  await frameLoads(); // the portal's page, and an answer that stood for the next minute
  portalAnswers = false;
  await send('reload');
  await settle();
  await frameLoads(); // that reload's error page
  portalAnswers = true; // the portal is back, and the frame still has the error page
  await frameLoads(); // a step back or forward: another error page, loaded while it was down
  expect(tryAgain()).not.toBeNull();
});

test("a reload whose error page comes before the portal's silence is found is covered all the same", async () => {
  await frameLoads(); // a page, and an answer that stands for the next minute
  fetchMock.mockImplementationOnce(
    () =>
      new Promise((_resolve, reject) => {
        setTimeout(() => reject(new TypeError('Failed to fetch')), 100);
      }),
  );
  await send('reload');
  await frameLoads(); // the engine's error page, before the answer
  expect(tryAgain()).not.toBeNull();
});
