// Reading a typed price, with the amount shown beside the field as the
// seller types, so "12.5" (read as 125) or "۱۲ هزار" (read as 12) is seen
// before it is saved.
import { formatToman, parseDigitsInt } from '../../format';

/** The typed text as whole toman (any digit set, every other character dropped); null without a digit. */
export const readPrice = (text: string): number | null => parseDigitsInt(text);

/** "= ۱۲٬۵۰۰ تومان" for the text, or null when it holds no digit. */
export function pricePreview(text: string): string | null {
  const value = readPrice(text);
  return value === null ? null : `= ${formatToman(value)}`;
}
