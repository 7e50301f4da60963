import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { handOver } from './handOver';
import { HOLD_MS } from './splashLook';
import type { PageSplash } from '../platform/pageSplash';
import { preconnect } from '../platform/preconnect';
import { portalUrl } from '../portal/portalUrl';

/**
 * Takes over the splash the page drew from its first byte, which stays drawn beneath this
 * see-through screen: the hold counts from the moment the page's logo was fully drawn, however
 * late the script came, and the page's splash goes when this screen does.
 */
export function PageSplashHold({ splash }: { splash: PageSplash }) {
  // A passive effect: it runs before the splash screen's own, which puts it on the route stack,
  // and a hand-over due at once waits for that.
  useEffect(() => {
    preconnect(new URL(portalUrl).origin);
    // Like the drawn splash's hold, this delay is never cancelled.
    const stopWaiting = splash.whenDrawn((drawnAt) => {
      setTimeout(handOver, Math.max(0, drawnAt + HOLD_MS - performance.now()));
    });
    return () => {
      stopWaiting();
      splash.remove();
    };
  }, [splash]);

  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
