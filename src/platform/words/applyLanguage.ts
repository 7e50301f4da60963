import { I18nManager } from 'react-native';

import type { ShownWords } from './types';

/**
 * Has the system lay the app out in the direction of the words it shows: right to left for
 * Arabic and Hebrew, left to right for every other language, whatever the phone's own language
 * (a phone in Persian shows English words, left to right). React Native reads this once, as the
 * app starts, so it takes effect at the next start; until then the app's root view sets the
 * direction itself. Left and right stay the screen's sides in both directions, as on the web:
 * the view is placed at rectangles measured on the screen.
 */
export function applyLanguage({ direction }: ShownWords): void {
  const rightToLeft = direction === 'rtl';
  I18nManager.swapLeftAndRightInRTL(false);
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}
