import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { isBackKeyHeld } from '../../backKey';

/**
 * Gives Android's back key to `onBack` while mounted and consumes every press; with no `onBack`
 * the key is left alone, and so is every press while a cover over the app holds the key.
 * Registered after the navigation container's own listener, so it is asked first.
 */
export function useBackKey(onBack: (() => void) | null): void {
  useEffect(() => {
    if (Platform.OS !== 'android' || onBack === null) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (isBackKeyHeld()) return false;
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
