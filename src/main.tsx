import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { AppProviders } from './AppProviders';
import { runSettings } from './managed/runSettings';
import { showNotificationsInFront } from './platform/notifications';
import { linearFadeRoute } from './platform/routes/fadeRoute';
import { startWords } from './platform/words';
import { listenForLinks } from './portal/links/linkInbox';
import { MyHomePage } from './portal/MyHomePage';
import { PORTAL_ROUTE, type RootRoutes, SPLASH_ROUTE } from './routeNames';
import { SPLASH_BACKGROUND } from './splash/splashLook';
import { SplashScreen } from './splash/SplashScreen';

const PORTAL_FADE_MS = 300;

const Stack = createStackNavigator<RootRoutes>();
export const rootNavigation = createNavigationContainerRef<RootRoutes>();

// Beneath the screens: the splash's colour, so no white shows between them. On the web the page
// beneath is that colour and draws the splash itself until the app has taken it over, so the
// stack lets it show through.
const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: Platform.OS === 'web' ? 'transparent' : SPLASH_BACKGROUND,
  },
};
const splashOptions = { headerShown: false };
const portalOptions = linearFadeRoute(PORTAL_FADE_MS);

export function MyApp() {
  return (
    <AppProviders>
      <NavigationContainer
        ref={rootNavigation}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={SPLASH_ROUTE}>
          <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} options={splashOptions} />
          <Stack.Screen name={PORTAL_ROUTE} component={MyHomePage} options={portalOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

export function main(): void {
  listenForLinks(); // from the very start, so that the link that started the app is there
  const { notificationsOn, languages } = runSettings();
  if (notificationsOn) showNotificationsInFront();
  startWords(languages);
  registerRootComponent(MyApp);
}
