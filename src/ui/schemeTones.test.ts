/*
 * Recomputes the scheme from the brand and error tones and compares it with the stored table,
 * which would otherwise go stale unnoticed.
 */
import { schemeTones } from '../../scripts/schemeTones';
import { SCHEME_TONES } from './schemeTones';
import { tones } from './tones';

describe('scheme tones', () => {
  it('are the scheme of the current seed and error colours (after changing either, run `npm run scheme`)', () => {
    expect(SCHEME_TONES).toEqual(schemeTones(tones.brand, tones.error));
  });
});
