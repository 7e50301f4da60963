// The system's random generator stands in as Node's, behind expo-crypto 58's getRandomBytes
// (src/Crypto.ts): its check of the count, then as many random bytes as asked.
//
// What it still does differently: the library in a development build without the synchronous
// native bridge falls back to Math.random; here it never does.
import { randomBytes } from 'node:crypto';

export const getRandomBytes = jest.fn((count: number) => {
  if (
    typeof count !== 'number' ||
    isNaN(count) ||
    Math.floor(count) < 0 ||
    Math.floor(count) > 1024
  ) {
    throw new TypeError(
      `expo-crypto: getRandomBytes(${count}) expected a valid number from range 0...1024`,
    );
  }
  return new Uint8Array(randomBytes(Math.floor(count)));
});
