import { Platform, type ViewProps } from 'react-native';

/** What keeps a view, and all inside it, from the platform's screen reader. */
export const HIDDEN_FROM_SCREEN_READERS = Platform.select<ViewProps>({
  android: { importantForAccessibility: 'no-hide-descendants' },
  ios: { accessibilityElementsHidden: true },
  default: { 'aria-hidden': true },
});
