import type { FailureReason } from './fileMessages';
import { megabytes } from './megabytes';
import type { ShownWords } from '../../words';

export type FailureText = FailureReason | 'not-shared' | 'other-site';

/** The message shown when a file does not arrive. */
export function fileFailureText(
  words: ShownWords,
  reason: FailureText,
  name: string,
  maxBytes: number,
): string {
  const { say } = words;
  switch (reason) {
    case 'too-large':
      return say('fileTooLarge', { name, size: megabytes(words, maxBytes, 0) });
    case 'left':
      return say('fileLeft', { name });
    case 'other-site':
      return say('fileOtherSite', { name });
    case 'not-shared':
      return say('fileNotShared', { name });
    case 'read':
    case 'stalled':
      return say('fileFailed', { name });
  }
}
