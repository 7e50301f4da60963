import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';

import { SplashScreen } from './SplashScreen';
import { debugLogLines } from '../../test/debugLog';
import { APP_NAME } from '../platform/appName';
import { registerBrowserView } from '../platform/browser-view';

const Stack = createStackNavigator();
const rootNavigation = createNavigationContainerRef();
const options = { headerShown: false };
const PortalPage = () => <View testID="portal-page" />;
const MyApp = () => (
  <NavigationContainer ref={rootNavigation}>
    <Stack.Navigator>
      <Stack.Screen name="Splash" component={SplashScreen} options={options} />
      <Stack.Screen name="Portal" component={PortalPage} options={options} />
    </Stack.Navigator>
  </NavigationContainer>
);

// The page's splash as public/index.html draws it, and as its script marks the fade's end.
function drawPageSplash(drawnAt?: number) {
  const splash = document.createElement('div');
  splash.id = 'page-splash';
  if (drawnAt !== undefined) splash.dataset.drawnAt = String(drawnAt);
  document.body.appendChild(splash);
  return splash;
}
const endPageFade = (splash: HTMLElement) => {
  splash.dataset.drawnAt = String(performance.now());
  splash.dispatchEvent(new Event('animationend'));
};
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const routes = () => rootNavigation.getRootState()?.routes.map((route) => route.name);
const pageSplash = () => document.getElementById('page-splash');

beforeAll(() => {
  // jsdom lays nothing out; the screens only need to be able to ask.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});
beforeEach(() => {
  registerBrowserView(); // as the app does before its first screen: the splash prepares a page
  jest.useFakeTimers();
  jest.advanceTimersByTime(10_000); // a page that has been open for a while
});
afterEach(() => pageSplash()?.remove());

test.each([
  ['1000 ms ago: the rest of the hold', 1000, 2000],
  ['just now', 0, 3000],
  ['5 s ago (a late script): at once, the hold not started again', 5000, 0],
])('a logo fully drawn %s', async (_, drawnMsAgo, handOverAfterMs) => {
  drawPageSplash(performance.now() - drawnMsAgo);
  render(<MyApp />);
  await advance(Math.max(0, handOverAfterMs - 1));
  if (handOverAfterMs > 0) expect(routes()).toEqual(['Splash']);
  await advance(1);
  expect(routes()).toContain('Portal');
});

test('a logo still fading in when the app starts: the hold counts from the fade end', async () => {
  const splash = drawPageSplash();
  render(<MyApp />);
  await advance(40);
  endPageFade(splash);
  await advance(3000 - 1);
  expect(routes()).toEqual(['Splash']);
  await advance(1);
  expect(routes()).toContain('Portal');
});

test('the page splash is held beneath the app, handed over once and removed with the splash screen', async () => {
  drawPageSplash(performance.now());
  const log = debugLogLines();
  render(<MyApp />);
  expect(screen.queryByRole('img', { name: APP_NAME })).toBeNull(); // the page draws the logo
  expect(pageSplash()).not.toBeNull();
  expect(document.head.querySelector('link[rel="preconnect"]')?.getAttribute('href')).toBe(
    new URL(process.env.EXPO_PUBLIC_PORTAL_URL ?? 'https://portal.example.com/').origin,
  );

  await advance(10_000);
  expect(routes()).toEqual(['Portal']);
  expect(pageSplash()).toBeNull();
  expect(log).toEqual([]);
});
