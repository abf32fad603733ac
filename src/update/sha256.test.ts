/*
 * Checks the streaming hash against Node's own for lengths on both sides of the 64-byte block and
 * padding limits.
 */
import { createHash } from 'node:crypto';

import { createSha256 } from './sha256';

const reference = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 255);

describe('streaming SHA-256', () => {
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 70_001])(
    'matches the reference for %i bytes in uneven chunks',
    (n) => {
      const bytes = bytesOf(n);
      const hash = createSha256();
      // Steps run 1, 8, 57, 12, 85 and so on, so chunks straddle block borders; `subarray` clips
      // the last one.
      for (let at = 0, step = 1; at < n; at += step, step = ((step * 7) % 97) + 1)
        hash.update(bytes.subarray(at, at + step));
      expect(hash.hex()).toBe(reference(bytes));
    },
  );
});
