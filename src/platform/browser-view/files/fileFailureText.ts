import type { FailureReason } from './fileMessages';

export type FailureText = FailureReason | 'not-shared' | 'other-site';

const MEGABYTE = 1024 * 1024;

/** The message shown when a file does not arrive. */
export function fileFailureText(reason: FailureText, name: string, maxBytes: number): string {
  switch (reason) {
    case 'too-large':
      return `“${name}” is larger than ${Math.round(maxBytes / MEGABYTE)} MB and was not downloaded.`;
    case 'left':
      return `The download of “${name}” stopped because the page changed.`;
    case 'other-site':
      return `“${name}” is on another site and was not downloaded.`;
    case 'not-shared':
      return `“${name}” was downloaded, but this device has no app to pass it on to.`;
    case 'read':
    case 'stalled':
      return `“${name}” could not be downloaded. Please try again.`;
  }
}
