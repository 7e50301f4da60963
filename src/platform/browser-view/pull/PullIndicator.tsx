import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';
import { MD2Colors, useTheme } from 'react-native-paper';

import { PULL_DISTANCES } from './pullScript';
import type { PullState } from './usePullToRefresh';
import { type PlainWordKey, useWords } from '../../words';

const SIZE = 40;
const SETTLE_MS = 150;

const LABELS: Record<PullState['phase'] | 'ready', PlainWordKey> = {
  idle: 'pullToReload',
  pulling: 'pullToReload',
  ready: 'releaseToReload',
  reloading: 'reloadingPage',
};

/**
 * The disc that comes down with a pull at the top of the page, in the theme's colours. It follows
 * the pull, glides from where the finger let go to its resting place while the page reloads,
 * and back up out of sight when the pull ends, so it never jumps. It fades in and out near the
 * top, where it would otherwise stand over whatever is above the view.
 */
export function PullIndicator({ state }: { state: PullState }) {
  const { colors } = useTheme();
  const { say } = useWords();
  const [offset] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  if (state.phase !== 'idle' && !shown) setShown(true);

  useEffect(() => {
    if (state.phase === 'pulling') {
      offset.stopAnimation();
      offset.setValue(state.distance);
      return;
    }
    if (!shown) return;
    const toValue = state.phase === 'reloading' ? PULL_DISTANCES.threshold : 0;
    const glide = Animated.timing(offset, { toValue, duration: SETTLE_MS, useNativeDriver: true });
    glide.start(({ finished }) => {
      if (finished && toValue === 0) setShown(false);
    });
    return () => glide.stop();
  }, [offset, state, shown]);

  if (!shown && state.phase === 'idle') return null;
  const label = say(LABELS[state.phase === 'pulling' && state.ready ? 'ready' : state.phase]);
  const reloading = state.phase === 'reloading';
  return (
    <Animated.View
      testID="browser-view-pull"
      accessible
      role="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: reloading }}
      pointerEvents="none"
      style={[
        styles.disc,
        {
          backgroundColor: colors.surface,
          opacity: offset.interpolate({
            inputRange: [0, PULL_DISTANCES.threshold / 2],
            outputRange: [0, 1],
            extrapolate: 'clamp',
          }),
          transform: [{ translateY: Animated.subtract(offset, SIZE) }],
        },
      ]}
    >
      <ActivityIndicator
        accessible={false}
        animating={reloading}
        hidesWhenStopped={false}
        color={colors.primary}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: MD2Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
