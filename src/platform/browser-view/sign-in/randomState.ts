import { getRandomBytes } from 'expo-crypto';

import { base64Url } from './base64Url';

/** 32 random bytes from the system's generator, fit for an address. */
export function randomState(): string {
  return base64Url(getRandomBytes(32));
}
