import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Gives Android's back key to `onBack` while mounted and consumes every press; with no `onBack`
 * the key is left alone. Registered after the navigation container's own listener, so it is
 * asked first.
 */
export function useBackKey(onBack: (() => void) | null): void {
  useEffect(() => {
    if (Platform.OS !== 'android' || onBack === null) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
