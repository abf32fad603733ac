// Reading what the seller types into the editor's number fields, and the
// exact line arithmetic on whole toman.
import { formatAmount, parseDecimal, parseDigitsInt, toLatinDigits } from '../../format';

/**
 * A toman amount typed in any digit set, grouped with "٬", "," or spaces.
 * A decimal point ("." "٫" "/"), a sign or any letter makes the text
 * unreadable (null): "12.5" must never silently become 125.
 */
export function parseMoney(text: string): number | null {
  const t = text.trim();
  if (t === '' || !/^[0-9\u06f0-\u06f9\u0660-\u0669\u066c,\s]+$/.test(t)) return null;
  return parseDigitsInt(t);
}

/** A quantity: a decimal in any digit set with "٫", "," or "/" as the point, above 0. */
export function parseQuantity(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && value > 0 ? value : null;
}

/** The quantity's digits and decimal places ("۱٫۵" → 15 and 1), when it is a plain decimal. */
function decimalParts(text: string): { digits: bigint; scale: number } | null {
  const m = /^\+?(\d*)(?:\.(\d*))?$/.exec(toLatinDigits(text.trim()).replace(/[\u066b,/]/g, '.'));
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const fraction = m[2] ?? '';
  return { digits: BigInt((m[1] || '0') + fraction), scale: fraction.length };
}

/**
 * quantity × unit price rounded half up to the nearest toman, computed on
 * the typed digits (no binary fractions: 1.15 × 10 is 11.5, which rounds to 12).
 * 0 when either side has no value.
 */
export function lineTotal(quantityText: string, priceText: string): number {
  const quantity = parseQuantity(quantityText);
  const price = parseMoney(priceText);
  if (quantity === null || price === null) return 0;
  const parts = decimalParts(quantityText);
  if (!parts) return Math.round(quantity * price); // an exponent form ("1e2"): rare enough for floating point
  const scale = 10n ** BigInt(parts.scale);
  return Number((2n * parts.digits * BigInt(price) + scale) / (2n * scale));
}

/**
 * The service's limits on an invoice, checked before a save so that the seller reads
 * them here rather than in a refusal: every sum of the invoice stays an exact integer.
 */
export const INVOICE_LIMITS = {
  quantityMin: 0.001,
  quantityMax: 100_000,
  quantityDecimals: 3,
  unitPrice: 10_000_000_000,
  fee: 1_000_000_000,
  discount: 10_000_000_000,
  goods: 1_000_000_000_000,
};

/** A readable quantity within the limits, with at most three decimals (trailing zeros aside). */
export function quantityFits(text: string): boolean {
  const value = parseQuantity(text);
  const m = /^\+?\d*(?:\.(\d*))?$/.exec(toLatinDigits(text.trim()).replace(/[\u066b,/]/g, '.'));
  if (value === null || !m) return false;
  const decimals = (m[1] ?? '').replace(/0+$/, '').length;
  const { quantityMin, quantityMax, quantityDecimals } = INVOICE_LIMITS;
  return value >= quantityMin && value <= quantityMax && decimals <= quantityDecimals;
}

/** What a money field will save, shown under it while the seller types; null for an empty field. */
export function moneyEcho(text: string): { text: string; readable: boolean } | null {
  if (text.trim() === '') return null;
  const value = parseMoney(text);
  return value === null
    ? { text: 'مبلغ را فقط با رقم بنویسید', readable: false }
    : { text: '= ' + formatAmount(value) + ' تومان', readable: true };
}

/** A stored quantity as the editor writes it: "2" for 2.0, the plain decimal otherwise (never "1e-7"). */
export function quantityText(quantity: number): string {
  if (Number.isInteger(quantity)) return String(quantity);
  const plain = String(quantity);
  if (!/e/i.test(plain)) return plain;
  return quantity.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}
