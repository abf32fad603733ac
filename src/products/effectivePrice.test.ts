/*
 * Pins down when a discount replaces the price. It has to be above 0, below the price and not past
 * its end date, otherwise the plain price stands; without a price the result is undefined even if
 * a discount exists. The end day itself still counts, and days are told apart by the UTC calendar.
 */
import { effectivePrice } from './catalog';

// 2026-12-20 00:30 in Tehran is still 2026-12-19 in UTC.
const tehranJustAfterMidnight = new Date('2026-12-19T21:00:00Z');
/**
 * Midday keeps the UTC and Tehran dates equal, so these cases depend on the date alone. The
 * timestamp case ends at 00:00 on this day, twelve hours earlier, and still gives 8000.
 */
const noonUtc = new Date('2026-12-20T12:00:00Z');

describe('effectivePrice', () => {
  it.each([
    ['no price', {}, noonUtc, undefined],
    ['no price but a discount', { discount_price: 5000 }, noonUtc, undefined],
    ['no discount', { price: 10000 }, noonUtc, 10000],
    ['a discount of 0', { price: 10000, discount_price: 0 }, noonUtc, 10000],
    ['a negative discount', { price: 10000, discount_price: -1 }, noonUtc, 10000],
    ['a discount equal to the price', { price: 10000, discount_price: 10000 }, noonUtc, 10000],
    ['a discount above the price', { price: 10000, discount_price: 12000 }, noonUtc, 10000],
    ['a discount without an end', { price: 10000, discount_price: 8000 }, noonUtc, 8000],
    [
      'a discount that ended yesterday',
      { price: 10000, discount_price: 8000, discount_until: '2026-12-19' },
      noonUtc,
      10000,
    ],
    ['a discount that ends today', { price: 10000, discount_price: 8000, discount_until: '2026-12-20' }, noonUtc, 8000],
    [
      'a discount that ends tomorrow',
      { price: 10000, discount_price: 8000, discount_until: '2026-12-21' },
      noonUtc,
      8000,
    ],
    [
      'an end given as a timestamp',
      { price: 10000, discount_price: 8000, discount_until: '2026-12-20T00:00:00Z' },
      noonUtc,
      8000,
    ],
    [
      'yesterday’s end just after midnight in Tehran (still yesterday in UTC)',
      { price: 10000, discount_price: 8000, discount_until: '2026-12-19' },
      tehranJustAfterMidnight,
      8000,
    ],
  ])('%s', (_, product, now, expected) => {
    expect(effectivePrice(product, now)).toBe(expected);
  });
});
