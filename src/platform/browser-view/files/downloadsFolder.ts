import { Directory, File, Paths } from 'expo-file-system';

// Every file read from the page is written into its own folder under this one in the app's
// cache, so that two files of the same name never meet and the whole lot can be cleared at once.
const FOLDER_NAME = 'page-files';

const downloads = () => new Directory(Paths.cache, FOLDER_NAME);

/** A file being written into the downloads folder, one chunk after another. */
export type CacheFile = {
  readonly uri: string;
  append(base64: string): void;
  remove(): void;
};

/** Makes an empty file of the (already cleaned) name in a folder of its own. */
export function createCacheFile(folder: string, name: string): CacheFile {
  const directory = new Directory(downloads(), folder);
  const file = new File(directory, name);
  if (!file.uri.startsWith(directory.uri.replace(/\/?$/, '/'))) {
    throw new Error(`file name leaves its folder: ${name}`);
  }
  directory.create({ intermediates: true, idempotent: true });
  file.create({ overwrite: true });
  return {
    uri: file.uri,
    // Chunks come one message at a time and must land in order, and a failed write must stop
    // the transfer before the next chunk: so each is written before the next is taken.
    append: (base64) => file.writeSync(base64, { encoding: 'base64', append: true }),
    remove: () => {
      if (directory.exists) directory.delete();
    },
  };
}

/** Removes every file the downloads folder still holds. */
export function clearDownloads(): void {
  const folder = downloads();
  if (folder.exists) folder.delete();
}
