import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { AppProviders } from '../src/AppProviders';
import type { LockSettings } from '../src/lock/lockSettings';
import { linearFadeRoute } from '../src/platform/routes/fadeRoute';
import { useWillPop, type WillPopCallback } from '../src/platform/routes/willPop';
import { MyHomePage } from '../src/portal/MyHomePage';
import { NO_PRIVACY, type PrivacySettings } from '../src/privacy/privacySettings';

export type TestRoute = 'Below' | 'Portal' | 'Above';

export const testNavigation = createNavigationContainerRef<Record<TestRoute, undefined>>();

/** Will-pop callbacks the test screens register for their own routes while mounted. */
export const willPopCallbacks: Partial<Record<TestRoute, WillPopCallback>> = {};

const Stack = createStackNavigator<Record<TestRoute, undefined>>();
const fade = linearFadeRoute(300);

function screenFor(name: TestRoute) {
  return function TestScreen() {
    useWillPop(willPopCallbacks[name] ?? allowPop);
    return name === 'Portal' ? <MyHomePage /> : <Text>{name} page</Text>;
  };
}
const allowPop = () => true;
const screens = {
  Below: screenFor('Below'),
  Portal: screenFor('Portal'),
  Above: screenFor('Above'),
};

/** The company's settings a test builds the app with; none unless it says so. */
export interface TestCovers {
  lock?: LockSettings | null;
  privacy?: PrivacySettings;
}

/** Renders the portal page on a route stack of the given routes, the last one on top. */
export function renderStack(
  routes: readonly TestRoute[] = ['Portal'],
  metrics?: Metrics,
  covers?: TestCovers,
) {
  return render(portalStack(routes, metrics, covers));
}

/** The tree `renderStack` renders; render it again with other metrics to rotate the phone. */
export function portalStack(
  routes: readonly TestRoute[] = ['Portal'],
  metrics?: Metrics,
  { lock = null, privacy = NO_PRIVACY }: TestCovers = {},
) {
  return (
    <AppProviders metrics={metrics} lock={lock} privacy={privacy}>
      <NavigationContainer
        ref={testNavigation}
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={fade}>
          {(Object.keys(screens) as TestRoute[]).map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

export const routeNames = () => testNavigation.getRootState()?.routes.map((route) => route.name);

/** Lets the channel's pending calls and replies go through. */
export const flushMessages = () => act(async () => {});

/** Moves the clock on; async, so that the messages each step sends land inside it too. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
