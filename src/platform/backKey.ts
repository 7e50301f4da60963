import { BackHandler, Platform } from 'react-native';

import { platformState } from './platformState';

// Android's back key. React Native asks its listeners newest first, so a screen that registers
// late would be asked before a cover over the whole app. While a cover holds the key, the
// screens' own listeners let every press pass (`isBackKeyHeld`), and it reaches the cover.

/**
 * Gives every press of the back key to `onPress` until the function it returns is called.
 * The press is consumed; nothing under the cover hears it.
 */
export function holdBackKey(onPress: () => void): () => void {
  if (Platform.OS !== 'android') return () => {};
  platformState.backKeyHolders += 1;
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onPress();
    return true;
  });
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    platformState.backKeyHolders -= 1;
    subscription.remove();
  };
}

/** Whether a cover holds the back key now: listeners under it leave the press alone. */
export function isBackKeyHeld(): boolean {
  return platformState.backKeyHolders > 0;
}
