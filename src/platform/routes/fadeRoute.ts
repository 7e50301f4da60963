import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

const forLinearFade = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/**
 * A route that fades in and out linearly and is not opaque: the screen below stays drawn
 * beneath it (no overlay, transparent card, never detached).
 */
export function linearFadeRoute(durationMs: number): StackNavigationOptions {
  const timing = {
    animation: 'timing',
    config: { duration: durationMs, easing: Easing.linear },
  } as const;
  return {
    // Without an explicit animation the web does not animate at all.
    animation: 'fade',
    transitionSpec: { open: timing, close: timing },
    cardStyleInterpolator: forLinearFade,
    cardOverlayEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    detachPreviousScreen: false,
    gestureEnabled: false,
    headerShown: false,
  };
}
