import { act, screen } from '@testing-library/react';
import fs from 'node:fs';
import path from 'node:path';

import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { parseViewCall } from '../viewCalls';
import { frameAttributes } from './frameAttributes.web';

// The page's own script, as the web build serves it: run here as the page runs it, before the
// app's script.
const template = fs.readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
const pageScript = /<script\s+id="portal-early-frame"([^>]*)>([\s\S]*?)<\/script>/.exec(template)!;
const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(pageScript[1]!)?.[1];

const RECT = { left: 0, top: 24, width: 360, height: 640 };
// The app's launch, as far as the frame's attributes go (a build check holds the page's to it).
const LAUNCH = { url: PORTAL, rect: RECT, enableAppScheme: true };
const { call, launch } = startViewTest(LAUNCH);
const realFetch = window.fetch;

/** Runs the page's script as the page would, with the build's first page written in. */
function startPage(firstPage = PORTAL) {
  const layer = document.createElement('div');
  layer.id = 'portal-layer';
  const script = document.createElement('script');
  script.id = 'portal-early-frame';
  script.dataset.firstPage = firstPage;
  script.dataset.sandbox = attribute('data-sandbox');
  script.dataset.allow = attribute('data-allow')!.replace(/&#39;|&apos;/g, "'");
  layer.appendChild(script);
  document.body.prepend(layer);
  window.eval(pageScript[2]!);
  return document.querySelector<HTMLIFrameElement>('#portal-layer iframe');
}

const post = (from: Window, data: unknown) =>
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: 'https://portal.example.com', source: from }),
  );

afterEach(() => {
  window.fetch = realFetch;
  document.head.querySelectorAll('link[rel="preconnect"]').forEach((link) => link.remove());
  document.getElementById('portal-layer')?.remove();
  delete window.__earlyPortalFrame;
  window.history.replaceState(null, '', '/');
});

test('the page connects to the portal at once, and asks for the first page once its script came', () => {
  const loading = jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
  expect(startPage()).toBeNull();
  const connect = document.head.querySelector<HTMLLinkElement>('link[rel="preconnect"]');
  expect(connect?.href).toBe(PORTAL);
  loading.mockRestore();
  // the document has loaded, its deferred script with it
  document.dispatchEvent(new Event('DOMContentLoaded'));
  const started = document.querySelector<HTMLIFrameElement>('#portal-layer iframe')!;
  expect(started.getAttribute('src')).toBe(PORTAL);
  const launched = parseViewCall('launch', LAUNCH);
  const { sandbox, allow } = frameAttributes(
    launched.method === 'launch' ? launched.settings : null!,
  );
  expect([started.getAttribute('sandbox'), started.getAttribute('allow')]).toEqual([
    sandbox,
    allow,
  ]);
  // out of sight and out of reach until the view shows it
  expect(started.style.visibility).toBe('hidden');
  expect(started.hasAttribute('inert')).toBe(true);
});

test("the view takes up the frame the page started: one frame, the page's, as the view draws it", async () => {
  const started = startPage()!;
  act(() => void started.dispatchEvent(new Event('load')));

  await launch();
  expect(document.querySelectorAll('iframe')).toHaveLength(1);
  const frame = screen.getByTestId('browser-view-frame');
  expect(frame).toBe(started);
  expect(frame.getAttribute('title')).toBe('Work portal');
  expect(frame.hasAttribute('inert') || frame.hasAttribute('aria-hidden')).toBe(false);
  const { left, top, width, height, visibility, backgroundColor } = frame.style;
  expect({ left, top, width, height, visibility, backgroundColor }).toEqual({
    left: '0px',
    top: '24px',
    width: '360px',
    height: '640px',
    visibility: 'visible',
    // the page loaded before the view listened: it is there, on white
    backgroundColor: 'white',
  });
});

// A load that the portal's own page spoke with brought the portal's page, whatever the check
// apart from the frame says; a silent one is judged by that check. What the page posted before
// the view listened counts the same; another window's word does not.
test.each([
  ['the frame, before the view listened', false, true],
  ['another window of the same origin', true, false],
])(
  'a first page that a message of %s came with, the portal unreachable: covered %s',
  async (_case, covered, fromFrame) => {
    // The check apart from the frame finds no portal.
    window.fetch = jest.fn(() => Promise.reject(new TypeError('Failed to fetch'))) as never;
    const started = startPage()!;
    post(fromFrame ? started.contentWindow! : window, { type: 'portal-location', href: PORTAL });
    act(() => void started.dispatchEvent(new Event('load')));
    await launch();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.queryByTestId('browser-view-failure') !== null).toBe(covered);
  },
);

test.each([
  ['another first page', () => startPage(`${PORTAL}other`)],
  [
    'the same page in another build of the frame',
    () => {
      const started = startPage()!;
      started.setAttribute('sandbox', 'allow-scripts');
      return started;
    },
  ],
])('a frame the page started for %s is removed; the view makes its own', async (_case, start) => {
  const started = start()!;
  await launch();
  expect(started.isConnected).toBe(false);
  const frame = screen.getByTestId('browser-view-frame');
  expect(frame).not.toBe(started);
  expect(frame.getAttribute('src')).toBe(PORTAL);
});

test('a view that made its first frame before the page started one gets no second one', async () => {
  await launch();
  expect(startPage()).toBeNull();
  expect(document.querySelectorAll('iframe')).toHaveLength(1);
});

test.each([
  ['a path to open', '/?path=/leave/123'],
  ['a fragment', '/#top'],
])('a page opened with %s leaves the first page to the view', (_case, address) => {
  window.history.replaceState(null, '', address);
  expect(startPage()).toBeNull();
});

test('the frame the page started goes with the view that took it', async () => {
  const started = startPage()!;
  await launch();
  await call('close');
  expect(started.isConnected).toBe(false);
});
