/*
 * Gives callers random bytes from Web Crypto, in a new array per call.
 */
import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));
