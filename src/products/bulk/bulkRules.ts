// The rules of a price change applied to many products at once: the kinds of
// change, rounding, the optional discount, the reasons a product is left
// out, and the PUT /api/prices bodies of the change and of its undo. Pure
// functions over the catalog in memory.
import { parseDecimal, parseDigitsInt } from '../../format';
import type { PricesBody } from '../api';
import type { Product } from '../catalog';
import { localDateAfter } from '../edit/discountDuration';

export type ChangeKind = 'set' | 'raise_percent' | 'lower_percent' | 'raise_amount' | 'lower_amount';

export const CHANGE_KINDS: readonly { key: ChangeKind; label: string }[] = [
  { key: 'set', label: 'قیمت تازه' },
  { key: 'raise_percent', label: 'افزایش درصدی' },
  { key: 'lower_percent', label: 'کاهش درصدی' },
  { key: 'raise_amount', label: 'افزایش مبلغی' },
  { key: 'lower_amount', label: 'کاهش مبلغی' },
];

/** Rounding to the nearest multiple of this many toman; 0 = none. */
export type Rounding = 0 | 100 | 1000 | 10000;
export const ROUNDINGS: readonly Rounding[] = [0, 100, 1000, 10000];

/** Keep each product's discount, clear it, or set it a percent below the new price for some days (0 = no end). */
export type DiscountChange = { kind: 'keep' } | { kind: 'clear' } | { kind: 'percent'; percent: number; days: number };

export interface PriceChange {
  kind: ChangeKind;
  /** Toman for `set` and the amounts, a percent for the percents. */
  value: number;
  rounding: Rounding;
  discount: DiscountChange;
}

export type SkipReason = 'no_price' | 'not_positive' | 'discount_not_below' | 'unchanged';

export const SKIP_TEXTS: Record<SkipReason, string> = {
  no_price: 'قیمت ندارد؛ فقط با «قیمت تازه» تغییر می‌کند',
  not_positive: 'قیمت تازه صفر یا کمتر می‌شود',
  discount_not_below: 'قیمت با تخفیف کمتر از قیمت تازه نمی‌شود',
  unchanged: 'تغییری نمی‌کند',
};

/** Price and discount of a product, before or after the change. */
export interface PriceState {
  price: number | null;
  discount: number | null;
  /** YYYY-MM-DD, or null for no end (or no discount). */
  until: string | null;
}

export interface PlanRow {
  product: Product;
  before: PriceState;
  /** What the product would hold; absent when it is left out. */
  after?: PriceState;
  skip?: SkipReason;
}

export interface PlanTotals {
  changed: number;
  skipped: number;
  /** Sums of the prices before and after over the products that change. */
  before: number;
  after: number;
}

/** A percent typed in any digits, with "٪" or "%" allowed; null when it is not a number. */
export function readPercent(text: string): number | null {
  const value = parseDecimal(text.replace(/[٪%]/g, ''));
  return value !== null && Number.isFinite(value) ? value : null;
}

/** An amount of toman typed in any digits (every other character dropped); null without a digit. */
export const readAmount = (text: string): number | null => parseDigitsInt(text);

const isPercent = (kind: ChangeKind) => kind === 'raise_percent' || kind === 'lower_percent';

/** The texts of the change sheet read into a change, or the sentence that says what is wrong. */
export function readChange(fields: {
  kind: ChangeKind;
  value: string;
  rounding: Rounding;
  discount: 'keep' | 'clear' | 'percent';
  discountPercent: string;
  days: number;
}): PriceChange | string {
  const value = isPercent(fields.kind) ? readPercent(fields.value) : readAmount(fields.value);
  if (value === null || value <= 0) return isPercent(fields.kind) ? 'درصد تغییر را بنویسید.' : 'مبلغ را بنویسید.';
  let discount: DiscountChange = { kind: fields.discount === 'clear' ? 'clear' : 'keep' };
  if (fields.discount === 'percent') {
    const percent = readPercent(fields.discountPercent);
    if (percent === null || percent <= 0 || percent >= 100) return 'درصد تخفیف باید بیشتر از صفر و کمتر از صد باشد.';
    discount = { kind: 'percent', percent, days: fields.days };
  }
  return { kind: fields.kind, value, rounding: fields.rounding, discount };
}

export const roundTo = (amount: number, rounding: Rounding): number =>
  rounding === 0 ? Math.round(amount) : Math.round(amount / rounding) * rounding;

function newPrice(old: number | null, change: PriceChange): number | null {
  if (change.kind === 'set') return roundTo(change.value, change.rounding);
  if (old === null) return null;
  const delta = {
    raise_percent: (old * change.value) / 100,
    lower_percent: (-old * change.value) / 100,
    raise_amount: change.value,
    lower_amount: -change.value,
  }[change.kind];
  return roundTo(old + delta, change.rounding);
}

export const priceStateOf = (p: Product): PriceState => ({
  price: p.price ?? null,
  discount: p.discount_price ?? null,
  until: p.discount_price === undefined ? null : (p.discount_until?.slice(0, 10) ?? null),
});

/** What the change makes of one product, or why it is left out. */
export function planRow(product: Product, change: PriceChange, now: Date): PlanRow {
  const before = priceStateOf(product);
  const price = newPrice(before.price, change);
  if (price === null) return { product, before, skip: 'no_price' };
  if (price <= 0) return { product, before, skip: 'not_positive' };
  let after: PriceState;
  const { discount } = change;
  if (discount.kind === 'clear') after = { price, discount: null, until: null };
  else if (discount.kind === 'keep') after = { price, discount: before.discount, until: before.until };
  else {
    const until = discount.days > 0 ? localDateAfter(now, discount.days) : null;
    after = { price, discount: roundTo(price * (1 - discount.percent / 100), change.rounding), until };
  }
  if (after.discount !== null && (after.discount <= 0 || after.discount >= after.price!)) {
    return { product, before, skip: 'discount_not_below' };
  }
  if (after.price === before.price && after.discount === before.discount && after.until === before.until) {
    return { product, before, skip: 'unchanged' };
  }
  return { product, before, after };
}

export function planChange(products: readonly Product[], change: PriceChange, now: Date = new Date()): PlanRow[] {
  return products.map((p) => planRow(p, change, now));
}

export function planTotals(rows: readonly PlanRow[]): PlanTotals {
  const totals: PlanTotals = { changed: 0, skipped: 0, before: 0, after: 0 };
  for (const row of rows) {
    if (!row.after) {
      totals.skipped++;
      continue;
    }
    totals.changed++;
    totals.before += row.before.price ?? 0;
    totals.after += row.after.price ?? 0;
  }
  return totals;
}

/**
 * PUT /api/prices giving the product this price and discount, every other field as the
 * catalog holds it (texts, availability, unit), so nothing but the price moves.
 */
export function bodyFor(p: Product, state: PriceState): PricesBody {
  const body: PricesBody = {
    product_id: p.id,
    price: state.price,
    note: p.note ?? '',
    usage: p.usage ?? '',
    skin: p.skin ?? '',
    size: p.size ?? '',
    warning: p.warning ?? '',
    discount_price: state.discount,
    discount_until: state.discount === null ? null : state.until,
    unavailable: p.unavailable,
  };
  if (p.unit !== undefined) body.unit = p.unit;
  return body;
}
