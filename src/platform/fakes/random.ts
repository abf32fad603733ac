import type { RandomBytes } from '../types';

// A seeded generator so tests are repeatable; `setRandomSeed` restarts the sequence.
let state = 1;

export function setRandomSeed(seed: number): void {
  state = seed >>> 0 || 1;
}

export const randomBytes: RandomBytes = (count) => {
  const out = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    out[i] = state & 0xff;
  }
  return out;
};
