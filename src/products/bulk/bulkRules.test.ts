/*
 * Checks the price-change rules without a screen or server, as plain calls with their results
 * compared. Two tables drive planRow over the same small product fixtures: one expects a new
 * state, the other a skip reason. The totals test then runs planChange and feeds its rows to
 * planTotals, the way a plan is meant to be summed up. The last parts cover the two ends of the
 * flow, typed text going in through readChange and a request body coming out of bodyFor. The clock
 * is passed in as a fixed date, so expected discount ends do not depend on the day of the run.
 */
import { makeProduct } from '../../testing/productFixture';
import { bodyFor, planChange, planRow, planTotals, readChange, type PriceChange, type PriceState } from './bulkRules';

// A Tuesday, local time: durations count from the phone's calendar day.
const NOW = new Date(2026, 0, 28, 10, 0);

/**
 * The fixtures are shared between tests and stay unmodified, because planRow reads a product and
 * builds new state objects.
 */
const priced = makeProduct(1, { price: 12_340 });
const discounted = makeProduct(2, { price: 50_000, discount_price: 45_000, discount_until: '2026-02-10' });
/**
 * With no price, priceStateOf gives null here, so a percent or amount change has nothing to start
 * from and just `set` can price it.
 */
const unpriced = makeProduct(3);
/**
 * 40 is small enough for rounding to 100 to turn it, or a discount on it, into 0.
 */
const cheap = makeProduct(4, { price: 40 });

/**
 * The default is `set` to 0, which planRow would skip as not_positive, so a row that expects a new
 * price has to give its own value.
 */
const change = (over: Partial<PriceChange>): PriceChange => ({
  kind: 'set',
  value: 0,
  rounding: 0,
  discount: { kind: 'keep' },
  ...over,
});
/**
 * Discount and end default to null, the form planRow produces for a product with no discount, so a
 * bare state(20_000) also asserts that no discount appeared.
 */
const state = (price: number | null, discount: number | null = null, until: string | null = null): PriceState => ({
  price,
  discount,
  until,
});

// Rounding applies to the result, not to the step: 12,340 raised 10 % is 13,574, which becomes
// 13,600, 14,000 or 10,000 as the multiple grows, so a raise can end below the old price. Halves
// go up: 12.5 % off gives 10,797.5 and then 10,798, and 15 % off 10,000 gives 8,500, which at
// 1,000 becomes 9,000.
describe('planRow: each kind of change, rounding, discounts and the products left out', () => {
  test.each([
    ['set a price', priced, change({ kind: 'set', value: 20_000 }), state(20_000)],
    ['set rounds the typed price too', priced, change({ kind: 'set', value: 20_049, rounding: 100 }), state(20_000)],
    ['set prices an unpriced product', unpriced, change({ kind: 'set', value: 9_000 }), state(9_000)],
    ['raise 10 %, no rounding', priced, change({ kind: 'raise_percent', value: 10 }), state(13_574)],
    [
      'raise 10 % to the nearest 100',
      priced,
      change({ kind: 'raise_percent', value: 10, rounding: 100 }),
      state(13_600),
    ],
    [
      'raise 10 % to the nearest 1,000',
      priced,
      change({ kind: 'raise_percent', value: 10, rounding: 1000 }),
      state(14_000),
    ],
    [
      'raise 10 % to the nearest 10,000',
      priced,
      change({ kind: 'raise_percent', value: 10, rounding: 10000 }),
      state(10_000),
    ],
    ['lower 12.5 %', priced, change({ kind: 'lower_percent', value: 12.5 }), state(10_798)],
    ['raise by an amount', priced, change({ kind: 'raise_amount', value: 660 }), state(13_000)],
    ['lower by an amount', priced, change({ kind: 'lower_amount', value: 2_340 }), state(10_000)],
    [
      'a kept discount keeps its end',
      discounted,
      change({ kind: 'raise_amount', value: 1_000 }),
      state(51_000, 45_000, '2026-02-10'),
    ],
    [
      'discount 20 % for 7 days, across the month end',
      priced,
      change({ kind: 'set', value: 10_000, discount: { kind: 'percent', percent: 20, days: 7 } }),
      state(10_000, 8_000, '2026-02-04'),
    ],
    [
      'discount rounded like the price, no end',
      priced,
      change({ kind: 'set', value: 10_000, rounding: 1000, discount: { kind: 'percent', percent: 15, days: 0 } }),
      state(10_000, 9_000),
    ],
    [
      'clearing the discount',
      discounted,
      change({ kind: 'set', value: 50_000, discount: { kind: 'clear' } }),
      state(50_000),
    ],
  ])('%s', (_, product, c, after) => {
    // toEqual treats an undefined key as missing but not a key with a value, so a row that carries
    // a skip reason fails here as well.
    expect(planRow(product, c, NOW)).toEqual({ product, before: expect.anything(), after });
  });

  // The checks run on rounded numbers. 40 raised 10 % is 44, which rounds to 0 at 100; 1 % off
  // 10,000 is 9,900, which rounds back up to 10,000 and is no longer below the price; 40 plus 60
  // is 100, and 60 % off leaves 40, which rounds to 0. A kept discount of 45,000 also fails when
  // the price drops to exactly 45,000, since equal does not count as below.
  test.each([
    ['an unpriced product with a percent', unpriced, change({ kind: 'raise_percent', value: 10 }), 'no_price'],
    ['an unpriced product with an amount', unpriced, change({ kind: 'lower_amount', value: 10 }), 'no_price'],
    ['lowered to exactly zero', priced, change({ kind: 'lower_amount', value: 12_340 }), 'not_positive'],
    ['lowered below zero', priced, change({ kind: 'lower_amount', value: 20_000 }), 'not_positive'],
    ['lowered 100 %', priced, change({ kind: 'lower_percent', value: 100 }), 'not_positive'],
    ['rounding makes it zero', cheap, change({ kind: 'raise_percent', value: 10, rounding: 100 }), 'not_positive'],
    ['set to zero', priced, change({ kind: 'set', value: 0 }), 'not_positive'],
    [
      'a kept discount no longer below the lowered price',
      discounted,
      change({ kind: 'lower_amount', value: 5_000 }),
      'discount_not_below',
    ],
    [
      'a 1 % discount rounded up to the price',
      priced,
      change({ kind: 'set', value: 10_000, rounding: 10000, discount: { kind: 'percent', percent: 1, days: 0 } }),
      'discount_not_below',
    ],
    [
      'a discount rounded down to zero',
      cheap,
      change({ kind: 'raise_amount', value: 60, rounding: 100, discount: { kind: 'percent', percent: 60, days: 0 } }),
      'discount_not_below',
    ],
    ['nothing moves', discounted, change({ kind: 'set', value: 50_000 }), 'unchanged'],
  ])('left out: %s', (_, product, c, skip) => {
    const row = planRow(product, c, NOW);
    expect(row.skip).toBe(skip);
    // planTotals decides between changed and skipped by whether `after` is present, so a skipped
    // row must not carry one.
    expect(row.after).toBeUndefined();
  });
});

// The unpriced product is skipped as no_price and adds to neither sum: 12,340 + 50,000 = 62,340
// before, and 1,000 more for each of the two changed products gives 64,340.
test('totals count the changed and the left out, and sum the prices of the changed', () => {
  const rows = planChange([priced, discounted, unpriced], change({ kind: 'raise_amount', value: 1_000 }), NOW);
  expect(planTotals(rows)).toEqual({ changed: 2, skipped: 1, before: 62_340, after: 64_340 });
});

describe('readChange: what the seller typed, in any digits', () => {
  // A valid baseline apart from the empty value, so each row names just the fields it is about.
  const fields = {
    kind: 'set' as const,
    value: '',
    rounding: 0 as const,
    discount: 'keep' as const,
    discountPercent: '',
    days: 0,
  };
  test.each([
    ['Persian digits and separators', { value: '۱۲٬۵۰۰ تومان' }, { value: 12_500 }],
    ['Latin digits', { value: '12,500' }, { value: 12_500 }],
    ['Arabic-Indic digits', { value: '١٢٥٠٠' }, { value: 12_500 }],
    [
      'a Persian percent with its sign',
      { kind: 'raise_percent', value: '۱۲٫۵٪' },
      { kind: 'raise_percent', value: 12.5 },
    ],
    ['a Latin percent', { kind: 'lower_percent', value: '7%' }, { kind: 'lower_percent', value: 7 }],
    [
      'a discount percent and duration',
      { value: '100', discount: 'percent', discountPercent: '۲۰', days: 3 },
      { value: 100, discount: { kind: 'percent', percent: 20, days: 3 } },
    ],
    [
      'clearing the discount ignores its percent',
      { value: '100', discount: 'clear', discountPercent: 'x' },
      { value: 100, discount: { kind: 'clear' } },
    ],
  ])('%s', (_, typed, read) => {
    // The expected change starts from the same defaults as `fields` (set, no rounding, keep), and
    // `read` overrides what the typed text should alter. The cast is needed because the table rows
    // widen `kind` and `discount` to plain strings.
    expect(readChange({ ...fields, ...typed } as Parameters<typeof readChange>[0])).toEqual({ ...change({}), ...read });
  });

  // Amounts and percents are read differently: an amount drops the word after its digits, while a
  // percent loses just its sign, so a trailing word makes it unreadable. The discount percent must
  // lie strictly between 0 and 100, as 100 would leave a price of 0.
  test.each([
    ['no digit', { value: 'تومان' }, 'مبلغ را بنویسید.'],
    ['a zero amount', { kind: 'raise_amount', value: '۰' }, 'مبلغ را بنویسید.'],
    ['a percent that is not a number', { kind: 'raise_percent', value: '۱۲ درصد' }, 'درصد تغییر را بنویسید.'],
    [
      'a discount of 100 %',
      { value: '100', discount: 'percent', discountPercent: '100' },
      'درصد تخفیف باید بیشتر از صفر و کمتر از صد باشد.',
    ],
    [
      'a discount without a percent',
      { value: '100', discount: 'percent', discountPercent: '' },
      'درصد تخفیف باید بیشتر از صفر و کمتر از صد باشد.',
    ],
  ])('refused: %s', (_, typed, sentence) => {
    expect(readChange({ ...fields, ...typed } as Parameters<typeof readChange>[0])).toBe(sentence);
  });
});

test('a body carries every other field as the catalog holds it; no unit is left out, no discount sends no end', () => {
  const full = makeProduct(7, {
    price: 1_000,
    note: 'یادداشت',
    usage: 'شب',
    skin: 'خشک',
    size: '۵۰ میل',
    warning: 'چشم',
    unavailable: true,
    unit: 'pack',
    discount_price: 900,
    discount_until: '2026-03-01T00:00:00Z',
  });
  // Price, discount and end come from the state argument, not from the product, which is why the
  // end is the short date although the product holds a full timestamp.
  expect(bodyFor(full, state(2_000, 900, '2026-03-01'))).toEqual({
    product_id: 7,
    price: 2_000,
    note: 'یادداشت',
    usage: 'شب',
    skin: 'خشک',
    size: '۵۰ میل',
    warning: 'چشم',
    discount_price: 900,
    discount_until: '2026-03-01',
    unavailable: true,
    unit: 'pack',
  });
  // The state has an end but no discount; bodyFor must drop the end rather than send one that
  // belongs to nothing.
  const bare = bodyFor(unpriced, state(5_000, null, '2026-03-01'));
  expect(bare).toEqual({
    product_id: 3,
    price: 5_000,
    note: '',
    usage: '',
    skin: '',
    size: '',
    warning: '',
    discount_price: null,
    discount_until: null,
    unavailable: false,
  });
  // toEqual would also pass for a `unit` key set to undefined, so the absence of the key itself is
  // checked separately.
  expect('unit' in bare).toBe(false);
});
