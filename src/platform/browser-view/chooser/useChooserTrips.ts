import { useCallback } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';

import { originOf } from '../../address';
import { noteSystemTrip } from '../../systemTrips';
import { CHOOSER_OPENS, CHOOSER_SCRIPT } from './chooserScript';

/**
 * The web view opens the chooser itself and tells the app nothing; the app goes away within
 * moments of the click (Android starts the chooser's activity at once). The trip counts that
 * long, and the time away that starts in it is the app's own.
 */
const CHOOSER_STARTS_WITHIN_MS = 3000;

/**
 * The page's file chooser and camera as trips of the app's own: the page script, and the
 * receiver of its messages, heard from the top page's own origin only.
 */
export function useChooserTrips(pageUrl: () => string) {
  const receive = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (nativeEvent.data !== CHOOSER_OPENS) return;
      const sender = originOf(nativeEvent.url);
      if (sender === null || sender !== originOf(pageUrl())) return;
      noteSystemTrip(CHOOSER_STARTS_WITHIN_MS);
    },
    [pageUrl],
  );
  return { script: CHOOSER_SCRIPT, receive };
}
