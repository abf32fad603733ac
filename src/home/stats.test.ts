/*
 * Checks decodeStats against a shared sample response from which money and week are taken out, so
 * a case that needs them puts in its own. The first three cases pin what is tolerated: absent
 * optional parts, fractional numbers, nulls and a money member that is not an object. The table at
 * the end pins what is refused with a DecodeError.
 */
import { DecodeError } from '../net/decode';
import { statsJson } from '../testing/statsJson';
import { decodeStats } from './stats';

// The response without its optional money and week.
const { money: _money, week: _week, ...base } = statsJson;

const ZERO = { count: 0, amount: 0 };

describe('decodeStats', () => {
  it('reads the required figures; without money and week they are zero and empty', () => {
    const s = decodeStats(base);
    expect(s).toMatchObject({ today: base.today, pending_sales: 2, by_channel: base.by_channel, week: [] });
    // The lists must match in length, so a money bucket added or dropped fails here too.
    expect(Object.values(s.money)).toEqual([ZERO, ZERO, ZERO, ZERO, ZERO, ZERO]);
  });

  it('reads money members, truncating and zeroing what is missing or not an object', () => {
    const s = decodeStats({
      ...base,
      money: {
        received: { count: 3.9, amount: 120000.5 },
        checking: { count: 1 },
        refunds: 'x',
        objected: { count: null, amount: 7 },
      },
    });
    expect(s.money).toEqual({
      received: { count: 3, amount: 120000 },
      checking: { count: 1, amount: 0 },
      receivable: ZERO,
      refunds: ZERO,
      approval: ZERO,
      objected: { count: 0, amount: 7 },
    });
  });

  it('reads the week with any day value as text and truncated receipts', () => {
    const s = decodeStats({
      ...base,
      week: [
        { day: '2025-03-20', received: 1500.7 },
        { day: 20250321, received: null },
      ],
    });
    expect(s.week).toEqual([
      { day: '2025-03-20', received: 1500 },
      { day: '20250321', received: 0 },
    ]);
  });

  // Each row overrides one key of the valid base, so the failure comes from that key alone.
  // Tolerance in money ends at wrong types: an absent count reads as 0, but the text '1' is
  // refused.
  it.each([
    ['today', undefined],
    ['today', { count: 1 }],
    ['total', { count: '1', amount: 0 }],
    ['pending_sales', '2'],
    ['pending_questions', null],
    ['customers', true],
    ['by_channel', undefined],
    ['by_channel', [{ channel: 5, count: 1, amount: 1 }]],
    ['by_product', [{ name: 'x', count: 1 }]],
    ['week', {}],
    ['week', [{ day: 'x', received: '5' }]],
    ['money', { checking: { count: '1' } }],
  ])('a wrong %s (%p) fails the decode', (key, value) => {
    expect(() => decodeStats({ ...base, [key]: value })).toThrow(DecodeError);
  });
});
