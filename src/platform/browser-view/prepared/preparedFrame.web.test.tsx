import { screen } from '@testing-library/react';

import { PORTAL, startViewTest } from '../../../../test/startViewTest';

const RECT = { left: 0, top: 24, width: 360, height: 640 };
const { call } = startViewTest();
const frame = () => screen.queryByTestId('browser-view-frame') as HTMLIFrameElement | null;

beforeEach(() => {
  window.history.replaceState({ workPortalGuard: true }, '');
});

test('a prepared frame loads out of sight, out of Tab and screen readers, over the whole layer', async () => {
  await call('prepare', { url: PORTAL });
  expect(frame()!.getAttribute('src')).toBe(PORTAL);
  expect(frame()!.hasAttribute('inert')).toBe(true);
  expect(frame()!.style).toMatchObject({
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '0px',
    top: '0px',
    width: '100%',
    height: '100%',
  });
});

test('the launch with its settings places the same frame at the rectangle and shows it', async () => {
  await call('prepare', { url: PORTAL });
  const prepared = frame();
  await call('launch', { url: PORTAL, rect: RECT });
  expect(frame()).toBe(prepared);
  expect(frame()!.hasAttribute('inert')).toBe(false);
  expect(frame()!.style).toMatchObject({
    visibility: 'visible',
    pointerEvents: 'auto',
    left: '0px',
    top: '24px',
    width: '360px',
    height: '640px',
  });
});

test('a launch at another address puts a new frame there', async () => {
  await call('prepare', { url: PORTAL });
  const prepared = frame();
  await call('launch', { url: `${PORTAL}news`, rect: RECT });
  expect(frame()).not.toBe(prepared);
  expect(frame()!.getAttribute('src')).toBe(`${PORTAL}news`);
});
