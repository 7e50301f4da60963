import type { ViewProps } from 'react-native';

/**
 * A prepared page's web view: at full size, so that it lays out and paints as it will be
 * shown, but drawn fully transparent, taking no touches, and hidden from screen readers
 * (Android's and iOS's own ways of saying so).
 */
export const OUT_OF_SIGHT = {
  style: { opacity: 0 },
  pointerEvents: 'none',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const satisfies ViewProps;
