// A stand-in for expo-print's native module at 58.0.9, in the shape its JavaScript reads, so
// that the library's own code runs in the tests. Android (PrintModule.kt) lays the HTML out in
// a web view of its own, hands the system's print dialog the document and resolves then,
// while the dialog is still open: the dialog, an activity of the system's, takes the app out
// of the front. iOS (ExpoPrintWithPrinter.swift) makes a PDF of the HTML, shows the dialog
// over the app and resolves once it printed, or rejects ("Printing did not complete") when
// the person cancels. Not here: the layout itself, and a failure to make the PDF.
import { Platform } from 'react-native';

class PrintIncomplete extends Error {
  code = 'ERR_PRINT_INCOMPLETE';
}

/** The print dialogs the app opened, with the HTML each prints. */
export const printDialogs: { html: string }[] = [];
let finishOpen: ((printed: boolean) => void) | null = null;

/** Forgets the dialogs; one still open is cancelled (the library prints one at a time). */
export function resetPrintDialogs(): void {
  printDialogs.length = 0;
  printDialogEnds(false);
}

/** iOS: the person prints or cancels in the open dialog. */
export function printDialogEnds(printed: boolean): void {
  finishOpen?.(printed);
  finishOpen = null;
}

const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
expoModules.ExpoPrint = {
  Orientation: { portrait: 'portrait', landscape: 'landscape' },
  print: async (options: { html?: string }) => {
    await Promise.resolve(); // the layout
    printDialogs.push({ html: options.html ?? '' });
    if (Platform.OS === 'android') return null;
    return new Promise<null>((resolve, reject) => {
      finishOpen = (printed) =>
        printed ? resolve(null) : reject(new PrintIncomplete('Printing did not complete'));
    });
  },
  printToFileAsync: async () => ({ uri: 'file:///data/print.pdf', numberOfPages: 1 }),
};
