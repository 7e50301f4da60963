import { useEffect, useState } from 'react';
import { AppState, PixelRatio } from 'react-native';

/**
 * The system's font scale, read again whenever the app comes back to the foreground: that is
 * where someone who changed the text size in the system's settings returns from.
 */
export function useSystemFontScale(): number {
  const [scale, setScale] = useState(() => PixelRatio.getFontScale());
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') setScale(PixelRatio.getFontScale());
    });
    return () => subscription.remove();
  }, []);
  return scale;
}
