import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { cleanContentType, cleanFileName } from './cleanFileName';
import { type CacheFile, clearDownloads, createCacheFile } from './downloadsFolder';
import { type FailureText, fileFailureText } from './fileFailureText';
import { FILE_LIMITS, SILENCE_LIMIT_MS } from './fileLimits';
import { type FileMessage, parseFileMessage } from './fileMessages';
import { pageFilesCall } from './pageFilesScript';
import { originOf } from '../../address';
import { debugLog } from '../../debugLog';
import { beginSystemTrip } from '../../systemTrips';
import { currentWords } from '../../words';

/** What the view shows about files read from the page. */
export type FileStatus =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'receiving';
      readonly name: string;
      readonly received: number;
      readonly size: number | null;
    }
  | { readonly kind: 'message'; readonly text: string };

export const NO_FILE_STATUS: FileStatus = { kind: 'none' };

type Transfer = {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly size: number | null;
  readonly file: CacheFile;
  chunks: number;
  received: number;
};

export type FileReceiverHost = {
  /** Runs a call of the page script's in the top page. */
  readonly callPage: (script: string) => void;
  readonly showStatus: (status: FileStatus) => void;
  /** Runs what the person sees (the share sheet) once the view is shown. */
  readonly whenShown: (act: () => void) => void;
};

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_CHUNK_TEXT = Math.ceil(FILE_LIMITS.chunkBytes / 3) * 4;

function decodedLength(base64: string): number | null {
  if (base64.length % 4 !== 0 || base64.length > MAX_CHUNK_TEXT || !BASE64.test(base64)) {
    return null;
  }
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

// The system's share sheet on Android may hand the file to the chosen app after it has closed,
// so there a finished file stays until the next download or the next start; on iOS the sheet
// closes once the chosen app has the file.
const KEEP_SHARED_FILE = Platform.OS === 'android';

/**
 * Takes the page script's messages about one transfer at a time, writes the chunks into a file of
 * the app's cache as they come, and offers the finished file through the share sheet, one sheet
 * at a time: a file finished while a sheet is open waits for it to close. A transfer that fails,
 * is too large or is left behind is deleted at once; a shared file stays at least until its sheet
 * has closed. The view hears the page's messages (only the top page's, see pageSender.ts) and
 * hands the page script's to `receive`.
 */
export class FileReceiver {
  private transfer: Transfer | null = null;
  /** Finished files waiting for the open sheet to close. */
  private waitingToShare: Transfer[] = [];
  private sheetOpen = false;
  /** Shared files whose sheet has closed, kept for the app they went to (Android). */
  private kept: CacheFile[] = [];
  private disposed = false;
  private silence: ReturnType<typeof setTimeout> | null = null;
  private folders = 0;

  constructor(private readonly host: FileReceiverHost) {}

  /** A message the top page posted. */
  receive(data: string): void {
    const message = parseFileMessage(data);
    if (message !== null) this.handle(message);
  }

  /** Asks the page to read a file at an address of its own (a blob: or data: one, a download). */
  take(address: string): void {
    this.host.callPage(pageFilesCall('take', address));
  }

  /**
   * A download the engine could not show (iOS). The engine does not say which frame it came
   * from, so only one of the top page's own origin is read: a frame of another site gets no
   * file of its choosing offered in the page's name.
   */
  takeDownload(address: string, pageUrl: string): void {
    const origin = originOf(address);
    if (origin !== null && origin === originOf(pageUrl)) {
      this.take(address);
      return;
    }
    debugLog(`browser view: download ${address} refused, page is ${pageUrl}`);
    this.say('other-site', cleanFileName(address.split(/[?#]/)[0]!.split('/').pop() ?? ''));
  }

  /** The view is going: whatever was on its way is dropped, and nothing more is offered. */
  dispose(): void {
    this.disposed = true;
    this.drop();
    for (const { file } of this.waitingToShare) file.remove();
    this.waitingToShare = [];
    this.removeKept();
  }

  private handle(message: FileMessage): void {
    switch (message.kind) {
      case 'file-page':
        if (this.transfer !== null && !this.transfer.id.startsWith(`${message.page}-`)) {
          this.fail('left');
        }
        return;
      case 'file-start':
        this.start(message);
        return;
      case 'file-chunk':
        this.chunk(message);
        return;
      case 'file-end':
        this.end(message);
        return;
      case 'file-failed':
        if (this.transfer?.id === message.id) this.fail(message.reason, false);
        else if (this.transfer === null) this.say(message.reason, cleanFileName(message.name));
        return;
    }
  }

  private start({ id, name: given, type, size }: Extract<FileMessage, { kind: 'file-start' }>) {
    if (this.transfer !== null) this.fail('left');
    const cleanType = cleanContentType(type);
    const name = cleanFileName(given, cleanType);
    if (size !== null && size > FILE_LIMITS.maxBytes) {
      this.host.callPage(pageFilesCall('cancel', id));
      this.say('too-large', name);
      return;
    }
    this.removeKept();
    let file: CacheFile;
    try {
      file = createCacheFile(`${Date.now().toString(36)}-${++this.folders}`, name);
    } catch (error) {
      debugLog(`browser view: no cache file for ${name}: ${String(error)}`);
      this.host.callPage(pageFilesCall('cancel', id));
      this.say('read', name);
      return;
    }
    this.transfer = { id, name, type: cleanType, size, file, chunks: 0, received: 0 };
    this.heard();
    this.showProgress();
  }

  private chunk({ id, index, data }: Extract<FileMessage, { kind: 'file-chunk' }>) {
    const transfer = this.transfer;
    if (transfer === null || transfer.id !== id) return;
    const length = decodedLength(data);
    if (index !== transfer.chunks || length === null) {
      this.fail('read');
      return;
    }
    if (transfer.received + length > FILE_LIMITS.maxBytes) {
      this.fail('too-large');
      return;
    }
    try {
      transfer.file.append(data);
    } catch (error) {
      debugLog(`browser view: writing ${transfer.name} failed: ${String(error)}`);
      this.fail('read');
      return;
    }
    transfer.chunks += 1;
    transfer.received += length;
    this.host.callPage(pageFilesCall('ack', id, index));
    this.heard();
    this.showProgress();
  }

  private end({ id, chunks, size }: Extract<FileMessage, { kind: 'file-end' }>) {
    const transfer = this.transfer;
    if (transfer === null || transfer.id !== id) return;
    // The announced size is the server's word for what it sent, which for an encoded response
    // is not the file's: the bytes that came are the file.
    const whole = chunks === transfer.chunks && size === transfer.received;
    if (!whole) {
      this.fail('read');
      return;
    }
    this.stopListening();
    this.transfer = null;
    this.host.showStatus(NO_FILE_STATUS);
    this.waitingToShare.push(transfer);
    // A page prepared out of sight keeps its file until the page is shown.
    this.host.whenShown(() => {
      if (!this.sheetOpen && !this.disposed) void this.shareWaiting();
    });
  }

  private async shareWaiting(): Promise<void> {
    this.sheetOpen = true;
    for (let next = this.waitingToShare.shift(); next; next = this.waitingToShare.shift()) {
      await this.share(next);
    }
    this.sheetOpen = false;
  }

  private async share({ file, name, type }: Transfer): Promise<void> {
    try {
      const available = await Sharing.isAvailableAsync();
      if (this.disposed) {
        file.remove();
        return;
      }
      if (!available) {
        file.remove();
        this.say('not-shared', name);
        return;
      }
      // The sheet, and the app chosen in it, are a trip of the app's own.
      const back = beginSystemTrip();
      await Sharing.shareAsync(file.uri, { mimeType: type, dialogTitle: name }).finally(back);
    } catch (error) {
      debugLog(`browser view: sharing ${name} failed: ${String(error)}`);
    }
    if (KEEP_SHARED_FILE && !this.disposed) this.kept.push(file);
    else if (!KEEP_SHARED_FILE) file.remove();
  }

  private removeKept(): void {
    for (const file of this.kept) file.remove();
    this.kept = [];
  }

  /** Gives up on the transfer under way: the page stops sending, the partial file goes. */
  private fail(reason: FailureText, tellPage = true): void {
    const transfer = this.transfer;
    if (transfer === null) return;
    if (tellPage) this.host.callPage(pageFilesCall('cancel', transfer.id));
    this.drop();
    this.say(reason, transfer.name);
  }

  private drop(): void {
    this.stopListening();
    this.transfer?.file.remove();
    this.transfer = null;
  }

  private say(reason: FailureText, name: string): void {
    this.host.showStatus({
      kind: 'message',
      text: fileFailureText(currentWords(), reason, name, FILE_LIMITS.maxBytes),
    });
  }

  private showProgress(): void {
    const transfer = this.transfer;
    if (transfer === null) return;
    this.host.showStatus({
      kind: 'receiving',
      name: transfer.name,
      received: transfer.received,
      // an encoded response brings more than the server announced
      size: transfer.size !== null && transfer.received <= transfer.size ? transfer.size : null,
    });
  }

  private heard(): void {
    this.stopListening();
    this.silence = setTimeout(() => this.fail('stalled'), SILENCE_LIMIT_MS);
  }

  private stopListening(): void {
    if (this.silence !== null) clearTimeout(this.silence);
    this.silence = null;
  }
}

/** Clears what earlier runs of the app left in the downloads folder. */
export function clearEarlierDownloads(): void {
  try {
    clearDownloads();
  } catch (error) {
    debugLog(`browser view: clearing old downloads failed: ${String(error)}`);
  }
}
