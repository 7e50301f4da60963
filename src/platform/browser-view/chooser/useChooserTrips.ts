import { useCallback } from 'react';

import { noteSystemTrip } from '../../systemTrips';
import type { PageMessage } from '../pageSender';
import { CHOOSER_OPENS, CHOOSER_SCRIPT } from './chooserScript';

/**
 * The web view opens the chooser itself and tells the app nothing; the app goes away within
 * moments of the click (Android starts the chooser's activity at once). The trip counts that
 * long, and the time away that starts in it is the app's own.
 */
const CHOOSER_STARTS_WITHIN_MS = 3000;

/**
 * The page's file chooser and camera as trips of the app's own: the page script, and the
 * receiver of its messages, which the sender rule lets through from the top page only.
 */
export function useChooserTrips() {
  const receive = useCallback(({ data }: PageMessage) => {
    if (data === CHOOSER_OPENS) noteSystemTrip(CHOOSER_STARTS_WITHIN_MS);
  }, []);
  return { script: CHOOSER_SCRIPT, receive };
}
