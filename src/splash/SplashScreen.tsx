import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { handOver, rememberSplashContext } from './handOver';
import { PageSplashHold } from './PageSplashHold';
import {
  FADE_IN_CURVE,
  FADE_IN_MS,
  HOLD_MS,
  LOGO_BOX_HEIGHT,
  SPLASH_BACKGROUND,
} from './splashLook';
import { findPageSplash } from '../platform/pageSplash';
import { useRouteContext } from '../platform/routes/routeContext';
import { useWords } from '../platform/words';
import { prepareFirstPage } from '../portal/firstPage';

const FADE_IN_EASING = Easing.bezier(...FADE_IN_CURVE);
const logo = require('../../assets/main_logo.png');

/** The logo on a dark screen: fades in, holds, then hands over to the portal page. */
export function SplashScreen() {
  const routeContext = useRouteContext();
  // Remembered once committed, before any hand-over can be due (the page splash's hold waits a
  // timer's turn at least).
  useEffect(() => rememberSplashContext(routeContext), [routeContext]);
  // On the web the page has drawn this splash before the script ran: the app holds that one.
  const [pageSplash] = useState(findPageSplash);
  // The portal's first page loads behind the splash, to be there, painted, when the splash goes.
  useEffect(prepareFirstPage, []);
  return pageSplash ? <PageSplashHold splash={pageSplash} /> : <FadingLogo />;
}

function FadingLogo() {
  const { say } = useWords();
  const [opacity] = useState(() => new Animated.Value(0));

  // Started before the first frame is drawn, so the fade runs from that frame on.
  useLayoutEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: FADE_IN_EASING,
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start(({ finished }) => {
      if (finished) setTimeout(handOver, HOLD_MS);
    });
    return () => fadeIn.reset();
  }, [opacity]);

  return (
    <View style={styles.screen} role="main" testID="splash-screen">
      <Animated.View
        style={[styles.contentBox, { opacity }]}
        role="heading"
        aria-level={1}
        testID="splash-logo-box"
      >
        <Image
          source={logo}
          accessible
          accessibilityRole="image"
          accessibilityLabel={say('appName')}
          testID="splash-logo"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SPLASH_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentBox: {
    height: LOGO_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});
