import type { PageFilesOptions } from './pageFilesScript';

/** How files travel from the page: chunk size, the largest file taken, how long each side waits. */
export const FILE_LIMITS = {
  httpDownloads: false,
  // A multiple of three, so every chunk but the last is base64 without padding (512 KiB of text).
  chunkBytes: 384 * 1024,
  maxBytes: 100 * 1024 * 1024,
  ackTimeoutMs: 30_000,
} as const satisfies PageFilesOptions;

/** How long the app waits for the page's next word on a transfer before it gives up on it. */
export const SILENCE_LIMIT_MS = 60_000;

/** How long a transfer runs before its progress is shown. */
export const PROGRESS_DELAY_MS = 1_000;
