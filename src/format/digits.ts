// Digit sets, digit conversion and the typed-number parsers.
// "None" is returned as null, like the settings store's readers.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** ASCII digits of `value`'s text form become Persian digits; everything else stays. */
export function toPersianDigits(value: unknown): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/** Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits become ASCII digits. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

/**
 * Reads the digits of typed text (any of the three digit sets) as a whole
 * number, dropping every other character: "۱٬۲۵۰٬۰۰۰ تومان" → 1250000.
 * Null when no digit is present. Null also when the value is above
 * Number.MAX_SAFE_INTEGER: a JS number cannot hold larger integers exactly,
 * and a silently rounded amount is worse than none (this also covers
 * everything too large for a 64-bit integer).
 */
export function parseDigitsInt(text: string): number | null {
  const digits = toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=\d)/, '');
  if (digits === '' || digits.length > 16) return null;
  const value = Number(digits);
  return value <= Number.MAX_SAFE_INTEGER ? value : null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads typed text as a decimal number: any digit set, and "٫", "," or "/"
 * as the decimal point ("۱٫۵" → 1.5, "2/25" → 2.25). Anything else in the
 * text ("۱۲ کیلو") makes it null, as do non-finite results.
 */
export function parseDecimal(text: string): number | null {
  const normal = toLatinDigits(text.trim()).replace(/[\u066b,/]/g, '.');
  if (!DECIMAL.test(normal)) return null;
  const value = Number(normal);
  return Number.isFinite(value) ? value : null;
}
