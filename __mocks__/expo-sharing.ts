// The system's share sheet stands in as the sheets open now, which stay until the test closes
// them (`closeShareSheet`). Only the native module is a stand-in, answering as expo-sharing
// 58's does on each system (android/src/main/java/expo/modules/sharing/SharingModule.kt,
// ios/SharingModule.swift); the library's own JavaScript (src/Sharing.ts) runs over it.
// - Android: a request while a sheet is open is refused (ERR_SHARING_IN_PROGRESS), and so is an
//   address that is not a `file:` one; the file itself is not looked at.
// - iOS: a file that is not there is refused (ERR_FILE_PERMISSION); a request while a sheet is
//   open opens a second sheet over it, and each answers when it closes.
// - Both answer `null` once their sheet has closed, whatever the person did in it.
// - The web's module is the library's own (the browser's `navigator.share`).
//
// What it still does differently:
// - Android hands the file to the chosen app through its FileProvider, which may read it after
//   the sheet has closed; here nothing reads it.
// - iOS's sheet may rename a file to the extension of its declared type; here the address stays.
import { Platform } from 'react-native';

import type * as FakeFileSystem from './expo-file-system';
import { standInNativeModule, thrownBy } from '../test/nativeModule';

/** The sheets open now, the newest last. */
let sheets: ((value: null) => void)[] = [];

const ios = () => Platform.OS === 'ios';
const refused = (code: string, reason: string) =>
  Promise.reject(thrownBy('ExpoSharing', 'shareAsync', code, reason));

standInNativeModule('ExpoSharing', {
  shareAsync: (url: string): Promise<null> => {
    const scheme = /^([a-z][\w+.-]*):/i.exec(url)?.[1];
    if (ios()) {
      const { fakeFiles } = jest.requireMock<typeof FakeFileSystem>('expo-file-system');
      if (scheme !== 'file' || !(url in fakeFiles())) {
        return refused('ERR_FILE_PERMISSION', "You don't have access to the provided file");
      }
    } else {
      if (sheets.length > 0) {
        return refused('ERR_SHARING_IN_PROGRESS', 'Another share request is being processed now.');
      }
      if (scheme !== 'file') {
        return refused(
          'ERR_SHARING_INVALID_ARGS',
          `Only local file URLs are supported (expected scheme to be 'file', got '${scheme}'.`,
        );
      }
    }
    return new Promise((resolve) => sheets.push(resolve));
  },
  getSharedPayloads: () => [],
  getResolvedSharedPayloadsAsync: async () => [],
  clearSharedPayloads: () => undefined,
});

const library = jest.requireActual<typeof import('expo-sharing')>('expo-sharing');

export const isAvailableAsync = jest.fn(library.isAvailableAsync);
export const shareAsync = jest.fn(library.shareAsync);

/** The person closes the newest share sheet. */
export function closeShareSheet() {
  sheets.pop()?.(null);
}

/** Every sheet closes, for the next test. */
export function closeEveryShareSheet() {
  for (const close of sheets.reverse()) close(null);
  sheets = [];
}
