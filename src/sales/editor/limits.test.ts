/*
 * Runs the quantity check by itself on typed text, then passes whole editor states to
 * `firstProblem` and compares the exact sentence the seller would read. Each state is the empty
 * editor with a few fields patched in, so an expected sentence can be traced to the patched lines,
 * fee or discount.
 */
import { quantityFits } from './amounts';
import { type EditorState, firstProblem, initialEditorState, type LineEntry } from './editorState';

/**
 * Several lines in one state may share key 0, because the checks find a line by its position and
 * never read the key.
 */
const line = (quantity: string, price: string): LineEntry => ({
  key: 0,
  name: 'بستهٔ هدیه',
  quantity,
  price,
  unit: 'each',
});
/**
 * Passing false for `isNew` skips the money question; otherwise the case that expects null would
 * get that question, as its total is positive and `paid` is unanswered.
 */
const edit = (patch: Partial<EditorState>): string | null => firstProblem({ ...initialEditorState(), ...patch }, false);

describe("the service's limits, shown before sending", () => {
  it.each([
    ['0.001', true],
    ['۱۰۰۰۰۰', true],
    ['1.250', true],
    ['۱٫۲۳۴', true],
    ['0.0005', false],
    ['1.2345', false],
    ['100001', false],
    ['1e-300', false],
  ])('quantity %p fits: %p', (text, fits) => {
    expect(quantityFits(text)).toBe(fits);
  });

  // The checks stop at the first problem, so each case keeps the earlier limits. The 100 lines sit
  // exactly at the quantity and price maximums, 100000 × 10^10 = 10^15 each, and so fail only on
  // the goods sum. One line of 100000 × 10^7 is exactly 10^12 and passes, since the comparison is
  // a strict "greater than". In the first case the second line (index 1) is at fault, which the
  // sentence counts as ۲.
  it.each<[string, Partial<EditorState>, string | null]>([
    [
      'a quantity of 1e-300',
      { lines: [line('1', '10'), line('1e-300', '10')] },
      'قلم ۲: «مقدار» باید از ۰٫۰۰۱ تا ۱۰۰٬۰۰۰ و با حداکثر ۳ رقم اعشار باشد.',
    ],
    [
      'a unit price past 10^10',
      { lines: [line('1', '10000000001')] },
      'قلم ۱: «قیمت واحد» باید از ۰ تا ۱۰٬۰۰۰٬۰۰۰٬۰۰۰ باشد.',
    ],
    [
      'a fee past 10^9',
      { lines: [line('1', '10')], fee: '1000000001' },
      '«هزینهٔ ارسال» باید از ۰ تا ۱٬۰۰۰٬۰۰۰٬۰۰۰ باشد.',
    ],
    [
      'a discount past 10^10',
      { lines: [line('1', '10')], discount: '10000000001' },
      '«تخفیف» باید از ۰ تا ۱۰٬۰۰۰٬۰۰۰٬۰۰۰ باشد.',
    ],
    [
      'goods past 10^12',
      { lines: Array.from({ length: 100 }, () => line('100000', '10000000000')) },
      'جمع اقلام فاکتور از ۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ تومان بیشتر است.',
    ],
    ['goods of exactly 10^12', { lines: [line('100000', '10000000')] }, null],
  ])('%s', (_, patch, expected) => {
    expect(edit(patch)).toBe(expected);
  });
});
