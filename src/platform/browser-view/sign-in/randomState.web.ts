import { base64Url } from './base64Url';

/** 32 random bytes from the browser's generator, fit for an address. */
export function randomState(): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(32)));
}
