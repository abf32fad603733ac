/*
 * Checks the discount menu from its items to the end date a choice gives and the label shown for
 * that date. The clock is passed in as `now`, so month and year ends can be tested without faking
 * time. Choices share one number: positive counts days, 0 removes the end and -1 keeps the current
 * one.
 */
import { durationItems, durationLabel, endAfterChoice } from './discountDuration';

// Moments are built from the phone's local clock, so the cases hold in any zone
// (the browser tests run the same menu in Iran time).
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

describe('discount duration', () => {
  // For 28 January plus 7, the day argument is 35, which `Date` rolls over to 4 February.
  it.each([
    ['7 days from the 28th crosses the month end', local(2027, 1, 28, 10), 7, '2027-02-04'],
    [
      '00:30 local counts from the local day (in Iran UTC is still the day before)',
      local(2026, 12, 21, 0, 30),
      1,
      '2026-12-22',
    ],
    ['23:50 local stays on its day', local(2026, 12, 20, 23, 50), 1, '2026-12-21'],
    ['30 days across the year end', local(2026, 12, 20, 12), 30, '2027-01-19'],
    ['no end', local(2026, 12, 20, 12), 0, undefined],
    ['the current end stays', local(2026, 12, 20, 12), -1, '2026-12-25'],
  ])('%s', (_, now, choice, expected) => {
    expect(endAfterChoice(choice, '2026-12-25', now)).toBe(expected);
  });

  it('offers «همان تاریخ فعلی» only for a product that had an end', () => {
    expect(durationItems(false).map((i) => i.label)).toEqual([
      'بدون تاریخ پایان',
      '۱ روز',
      '۳ روز',
      '۷ روز',
      '۱۴ روز',
      '۳۰ روز',
    ]);
    // The extra item sits second, right after "no end", and its value is -1.
    expect(durationItems(true).map((i) => i.value)).toEqual([0, -1, 1, 3, 7, 14, 30]);
  });

  it('the label follows the end date', () => {
    expect(durationLabel(undefined)).toBe('مدت تخفیف');
    // An empty string counts as no end, just like undefined.
    expect(durationLabel('')).toBe('مدت تخفیف');
    expect(durationLabel('2027-02-04')).toBe('تخفیف تا ۱۵ بهمن ۱۴۰۵');
  });
});
