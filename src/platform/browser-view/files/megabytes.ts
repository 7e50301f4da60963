import type { ShownWords } from '../../words';

const MEGABYTE = 1024 * 1024;

/** A size in megabytes, as the person's language writes it ("1.5 MB", "1,5 MB"). */
export function megabytes(words: ShownWords, bytes: number, decimals: number): string {
  return words.say('megabytes', { amount: words.number(bytes / MEGABYTE, decimals) });
}
