// The system's random generator stands in as Node's.
import { randomBytes } from 'node:crypto';

export const getRandomBytes = jest.fn((count: number) => new Uint8Array(randomBytes(count)));
