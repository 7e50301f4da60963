// The file system stands in as a map of paths in memory, behind the same classes the package
// exports (the subset the app uses), failing as expo-file-system 58's native side does
// (android/src/main/java/expo/modules/filesystem/FileSystemFile.kt, FileSystemDirectory.kt,
// FileSystemPath.kt; ios/FileSystemFile.swift): with its exceptions' codes and reasons. Addresses
// are joined by the package's own path helpers, so they come out as on a phone, encoded and with
// `..` resolved.
//
// What it still does differently:
// - The classes are these, not the library's over its native module: only the subset the app
//   uses is here, and an error's message is the exception's reason without the words the
//   module's call adds around it.
// - There are no permissions: every path is the app's own.
// - A full disk is said by the test (`failNextWrite`), not by a size.
import { CodedError } from 'expo-modules-core';
import { Platform } from 'react-native';

const { PathUtilities } = jest.requireActual<{
  PathUtilities: { new (): object; join(...parts: (string | { uri: string })[]): string };
}>('../node_modules/expo-file-system/src/pathUtilities');

const CACHE_URI = 'file:///data/user/0/com.example.workportal/cache/';

// A file keeps the parts written to it, joined when read, so that a large file written in many
// appends costs no more than its size.
type Entry = { kind: 'directory' } | { kind: 'file'; parts: Buffer[] };
const bytesOf = (entry: { parts: Buffer[] }): Buffer => {
  if (entry.parts.length > 1) entry.parts = [Buffer.concat(entry.parts)];
  return entry.parts[0] ?? Buffer.alloc(0);
};
const entries = new Map<string, Entry>();

const withSlash = (uri: string) => uri.replace(/\/?$/, '/');
const withoutSlash = (uri: string) => uri.replace(/\/$/, '');
const parentOf = (uri: string) => withoutSlash(uri).replace(/\/[^/]*$/, '');

function reset() {
  entries.clear();
  entries.set(withoutSlash(CACHE_URI), { kind: 'directory' });
}
reset();

/** The files held now, by address, with their bytes. */
export const fakeFiles = (): Record<string, Buffer> =>
  Object.fromEntries(
    [...entries].flatMap(([uri, entry]) => (entry.kind === 'file' ? [[uri, bytesOf(entry)]] : [])),
  );
/** Forgets every file and folder but the cache folder. */
export const resetFakeFiles = reset;
/** The next write to any file fails, as with a full disk. */
export const failNextWrite = () => {
  writeFails = true;
};
let writeFails = false;

const unableToCreate = (reason: string) =>
  new CodedError('ERR_UNABLE_TO_CREATE', `Unable to create file or directory: ${reason}`);
const unableToDelete = (uri: string) =>
  new CodedError(
    'ERR_UNABLE_TO_DELETE',
    `Unable to delete file or directory: uri '${uri}' does not exist`,
  );

type Part = string | Directory | File;
type WriteOptions = { encoding?: string; append?: boolean };

export class Directory {
  readonly uri: string;
  constructor(...uris: Part[]) {
    this.uri = withSlash(PathUtilities.join(...uris));
  }
  get exists() {
    return entries.get(withoutSlash(this.uri))?.kind === 'directory';
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
    const key = withoutSlash(this.uri);
    if (this.exists) {
      if (options.idempotent) return;
      throw unableToCreate('it already exists');
    }
    if (!entries.has(parentOf(key))) {
      if (!options.intermediates) {
        throw unableToCreate('directory already exists or could not be created');
      }
      new Directory(parentOf(key)).create(options);
    }
    entries.set(key, { kind: 'directory' });
  }
  delete() {
    const key = withoutSlash(this.uri);
    if (!this.exists) throw unableToDelete(this.uri);
    for (const uri of [...entries.keys()]) {
      if (uri === key || uri.startsWith(`${key}/`)) entries.delete(uri);
    }
  }
}

export class File {
  readonly uri: string;
  constructor(...uris: Part[]) {
    this.uri = withoutSlash(PathUtilities.join(...uris));
  }
  get exists() {
    return entries.get(this.uri)?.kind === 'file';
  }
  get size() {
    const entry = entries.get(this.uri);
    return entry?.kind === 'file' ? entry.parts.reduce((sum, part) => sum + part.length, 0) : 0;
  }
  create(options: { overwrite?: boolean } = {}) {
    if (entries.has(this.uri) && !options.overwrite) throw unableToCreate('it already exists');
    if (entries.get(parentOf(this.uri))?.kind !== 'directory') {
      // iOS's FileManager.createFile fails without a word; Android's createNewFile throws.
      if (Platform.OS === 'ios') return;
      throw new Error('No such file or directory');
    }
    entries.set(this.uri, { kind: 'file', parts: [] });
  }
  // The native module writes on a background queue: `write` settles later, rejecting when the
  // write fails, and only `writeSync` has the bytes there when it returns.
  write(content: string | Uint8Array, options: WriteOptions = {}): Promise<void> {
    return Promise.resolve().then(() => this.writeSync(content, options));
  }
  writeSync(content: string | Uint8Array, options: WriteOptions = {}) {
    if (writeFails) {
      writeFails = false;
      throw new Error('No space left on device');
    }
    const bytes =
      typeof content !== 'string'
        ? Buffer.from(content)
        : Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8');
    const entry = entries.get(this.uri);
    if (entries.get(parentOf(this.uri))?.kind !== 'directory') {
      throw new Error('No such file or directory');
    }
    if (options.append && entry?.kind === 'file') entry.parts.push(bytes);
    else entries.set(this.uri, { kind: 'file', parts: [bytes] });
  }
  delete() {
    if (!this.exists) throw unableToDelete(this.uri);
    entries.delete(this.uri);
  }
}

export class Paths extends PathUtilities {
  static get cache() {
    return new Directory(CACHE_URI);
  }
}
