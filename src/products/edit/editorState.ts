// The editor's working copy of a product and the requests built from it.
import type { PricesBody } from '../api';
import type { Product } from '../catalog';
import { readPrice } from './priceReader';

export interface EditorWorking {
  name: string;
  price: string;
  note: string;
  usage: string;
  skin: string;
  size: string;
  warning: string;
  discount: string;
  discountUntil?: string;
  unavailable: boolean;
  unit?: string;
}

/** The working state a sheet opens with: numbers in Latin digits, absent texts empty. */
export function workingFrom(p: Product): EditorWorking {
  return {
    name: p.name,
    price: p.price === undefined ? '' : String(p.price),
    note: p.note ?? '',
    usage: p.usage ?? '',
    skin: p.skin ?? '',
    size: p.size ?? '',
    warning: p.warning ?? '',
    discount: p.discount_price === undefined ? '' : String(p.discount_price),
    discountUntil: p.discount_until,
    unavailable: p.unavailable,
    unit: p.unit,
  };
}

/** PUT /api/prices for the working state; no discount sends no end date, whatever was chosen. */
export function pricesBody(productId: number, w: EditorWorking): PricesBody {
  const discount = readPrice(w.discount);
  const body: PricesBody = {
    product_id: productId,
    price: readPrice(w.price),
    note: w.note.trim(),
    usage: w.usage.trim(),
    skin: w.skin.trim(),
    size: w.size.trim(),
    warning: w.warning.trim(),
    discount_price: discount,
    discount_until: discount === null ? null : w.discountUntil?.slice(0, 10) || null,
    unavailable: w.unavailable,
  };
  if (w.unit !== undefined) body.unit = w.unit;
  return body;
}

/** The clearing request of a catalog product: availability and unit are not sent, so they stay. */
export const clearingBody = (productId: number): PricesBody => ({
  product_id: productId,
  price: null,
  note: '',
  usage: '',
  skin: '',
  size: '',
  warning: '',
  discount_price: null,
  discount_until: null,
});

/** The name to send for an own product, or null when it stays (empty or unchanged). */
export function renameTo(p: Product, w: EditorWorking): string | null {
  const name = w.name.trim();
  return p.own && name !== '' && name !== p.name ? name : null;
}

/** Writes what the server accepted into the product in memory. */
export function applySaved(p: Product, body: PricesBody): void {
  p.price = body.price ?? undefined;
  p.note = body.note || undefined;
  p.usage = body.usage || undefined;
  p.skin = body.skin || undefined;
  p.size = body.size || undefined;
  p.warning = body.warning || undefined;
  p.discount_price = body.discount_price ?? undefined;
  p.discount_until = body.discount_price === null ? undefined : (body.discount_until ?? undefined);
  if (body.unavailable !== undefined) p.unavailable = body.unavailable;
  if (body.unit !== undefined) p.unit = body.unit;
}
