import * as Print from 'expo-print';
import { useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { debugLog } from '../../debugLog';
import { isScreenCovered } from '../../screenCover';
import { beginSystemTrip } from '../../systemTrips';
import type { PageMessage } from '../pageSender';
import { printScript } from './printScript';

/** How long Android's print dialog may take to take the app out of the front. */
export const DIALOG_COMES_MS = 3000;

type PrintMessage = { kind: 'print-page'; html: string } | { kind: 'print-failed'; reason: string };

function readPrintMessage(data: string): PrintMessage | null {
  try {
    const message = JSON.parse(data) as Record<string, unknown>;
    if (message.kind === 'print-page' && typeof message.html === 'string') {
      return { kind: 'print-page', html: message.html };
    }
    if (message.kind === 'print-failed') {
      return { kind: 'print-failed', reason: String(message.reason) };
    }
  } catch {
    // not a print script's message
  }
  return null;
}

/**
 * On Android the library resolves once the dialog is asked for, while it is still open: the
 * dialog is over once the app is in front again, after it took the app away (or did not
 * within `DIALOG_COMES_MS`). iOS resolves or rejects when the dialog closes.
 */
function dialogClosed(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  return new Promise((done) => {
    let away = AppState.currentState !== 'active';
    const timer = setTimeout(() => !away && finish(), DIALOG_COMES_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') away = true;
      else if (away) finish();
    });
    function finish() {
      clearTimeout(timer);
      subscription.remove();
      done();
    }
  });
}

/**
 * The page's `window.print()` on the phones: the page script hands over a copy of the page,
 * and the system's print dialog prints it. Only the portal's own pages print, only while the
 * view is shown and no cover is over the app, and one at a time: a print asked for while the
 * dialog is open is ignored.
 */
export function usePagePrint(portalOrigin: string, shown: boolean) {
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  const [session] = useState(() => {
    let open = false;
    const print = async (html: string) => {
      open = true;
      // The person is with the system's dialog: time there is no time away from the app.
      const back = beginSystemTrip();
      try {
        await Print.printAsync({ html });
        await dialogClosed();
      } catch (error) {
        debugLog(`Print: ${error instanceof Error ? error.message : 'not printed'}`);
      } finally {
        open = false;
        back();
      }
    };
    return {
      receive: ({ data, sender }: PageMessage) => {
        const message = readPrintMessage(data);
        if (message === null) return;
        if (sender !== portalOrigin) {
          debugLog(`Print: ignored a page of ${JSON.stringify(sender)}, not the portal's`);
        } else if (!shownNow.current || isScreenCovered()) {
          debugLog('Print: ignored, the page is out of sight');
        } else if (message.kind === 'print-failed') {
          debugLog(`Print: the page gave no copy (${message.reason})`);
        } else if (open) {
          debugLog('Print: ignored, a print dialog is open');
        } else {
          void print(message.html);
        }
      },
    };
  });
  return { script: printScript(), receive: session.receive };
}
