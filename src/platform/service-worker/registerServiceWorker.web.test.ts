import { registerServiceWorker } from './registerServiceWorker';
import { debugLogLines } from '../../../test/debugLog';

// The browser's service worker container, as far as the page uses it.
const register = jest.fn(async (_url: string, _options?: RegistrationOptions) => ({}));
beforeEach(() => {
  jest.useFakeTimers();
  register.mockClear();
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register },
  });
});
afterEach(() => {
  // @ts-expect-error: the stand-in goes, as on a page that has no service workers
  delete navigator.serviceWorker;
  document.body.replaceChildren();
});

/** A frame in the page, as the portal's is, that has loaded its page. */
function loadFrame() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  frame.dispatchEvent(new Event('load'));
}

test('registers the app’s worker, at the root, only once the first frame in the page has loaded', () => {
  registerServiceWorker();
  const image = document.createElement('img');
  document.body.appendChild(image);
  image.dispatchEvent(new Event('load')); // not a frame
  jest.advanceTimersByTime(29_000);
  expect(register).not.toHaveBeenCalled();

  loadFrame();
  loadFrame(); // the frame's next page, or another frame
  jest.advanceTimersByTime(60_000);
  expect(register.mock.calls).toEqual([['/service-worker.js', { scope: '/' }]]);
});

test('registers it at once when the frame the page started has loaded before the script came', () => {
  window.__earlyPortalFrame = {
    frame: document.createElement('iframe'),
    loads: 1,
    messages: [],
    countLoad: () => {},
    keepMessage: () => {},
  };
  registerServiceWorker();
  expect(register).toHaveBeenCalledTimes(1);
  loadFrame();
  expect(register).toHaveBeenCalledTimes(1);
  delete window.__earlyPortalFrame;
});

test('registers it 30 s after the start when no frame has loaded by then', () => {
  registerServiceWorker();
  jest.advanceTimersByTime(29_999);
  expect(register).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(register).toHaveBeenCalledTimes(1);
  loadFrame();
  expect(register).toHaveBeenCalledTimes(1);
});

test('a browser without service workers (or a page that is not a secure context) gets none', () => {
  // @ts-expect-error: as on such a page
  delete navigator.serviceWorker;
  expect(() => {
    registerServiceWorker();
    loadFrame();
    jest.advanceTimersByTime(60_000);
  }).not.toThrow();
});

test('a refused registration (off line, or no worker on the server) is noted in the debug log', async () => {
  const log = debugLogLines();
  register.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  registerServiceWorker();
  loadFrame();
  await Promise.resolve();
  await Promise.resolve();
  expect(log).toEqual([expect.stringMatching(/service worker .*Failed to fetch/)]);
});
