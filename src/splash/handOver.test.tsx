import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { startScreenTest } from '../../test/browserCalls';
import { debugLogLines } from '../../test/debugLog';
import { MyApp, rootNavigation } from '../main';
import { SplashScreen } from './SplashScreen';
import { APP_NAME } from '../platform/appName';

const AFTER_HAND_OVER_MS = 55 + 3000 + 100;
let log: string[];
const failureLines = () =>
  log.filter((line) => /the jump to the next screen failed: .+/.test(line));

beforeEach(() => {
  startScreenTest();
  log = debugLogLines();
});

test('with an empty slot the hand-over writes one debug line and changes nothing', () => {
  jest.isolateModules(() => {
    // The isolated modules have a debug log of their own.
    log = jest
      .requireActual<typeof import('../../test/debugLog')>('../../test/debugLog')
      .debugLogLines();
    const { handOver } = jest.requireActual<typeof import('./handOver')>('./handOver');
    handOver();
  });
  expect(failureLines()).toHaveLength(1);
  expect(failureLines()[0]).toMatch(/no splash screen has been built/);
});

test('a splash screen gone before the hold ends: one debug line, and no screen changes', async () => {
  render(<MyApp />);
  act(() => rootNavigation.dispatch(StackActions.replace('Portal')));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  const routesBefore = rootNavigation.getRootState()?.routes.map((route) => route.key);

  await act(async () => {
    jest.advanceTimersByTime(AFTER_HAND_OVER_MS);
  });
  expect(failureLines()).toHaveLength(1);
  expect(failureLines()[0]).toMatch(/no longer attached to a route stack/);
  expect(rootNavigation.getRootState()?.routes.map((route) => route.key)).toEqual(routesBefore);
});

test('a route stack that refuses the replacement: one debug line, and the splash stays', async () => {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Splash" component={SplashScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    jest.advanceTimersByTime(AFTER_HAND_OVER_MS);
  });
  expect(failureLines()).toHaveLength(1);
  expect(screen.getByRole('img', { name: APP_NAME })).toBeOnTheScreen();
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Splash']);
});
