// The seller's catalog: the product record of GET /api/catalog and the copy
// of the list kept for the client, so screens that only read it (the
// dashboard's count, pickers) do not fetch it again.
import type { ServerClient } from '../net/ServerClient';
import { arrayOf, asObject, optInt, optText, reqInt, reqText, strictBool } from '../net/decode';

export type UnitKey = 'kg' | 'pack' | 'each' | 'bunch';

/** One product; the editable fields are updated in place after a successful save. */
export interface Product {
  id: number;
  name: string;
  group_name: string;
  category_name: string;
  removed: boolean;
  /** The seller's price in toman; absent = unpriced, not offered to customers. */
  price?: number;
  note?: string;
  usage?: string;
  skin?: string;
  size?: string;
  warning?: string;
  discount_price?: number;
  /** Its first 10 characters are the last day of the discount, YYYY-MM-DD. */
  discount_until?: string;
  voice: boolean;
  voice_sec?: number;
  has_photo: boolean;
  own: boolean;
  unavailable: boolean;
  /** A unit key as sent; `UnitKey` lists the known ones. */
  unit?: string;
  fav_count: number;
}

export function decodeProduct(value: unknown, path: string): Product {
  const o = asObject(value, path);
  // Checked for their types only; the app does not use them.
  reqInt(o, 'version');
  optText(o, 'link');
  return {
    id: reqInt(o, 'id'),
    name: reqText(o, 'name'),
    group_name: reqText(o, 'group_name'),
    category_name: reqText(o, 'category_name'),
    removed: strictBool(o, 'removed'),
    price: optInt(o, 'price'),
    note: optText(o, 'note'),
    usage: optText(o, 'usage'),
    skin: optText(o, 'skin'),
    size: optText(o, 'size'),
    warning: optText(o, 'warning'),
    discount_price: optInt(o, 'discount_price'),
    discount_until: optText(o, 'discount_until'),
    voice: strictBool(o, 'voice'),
    voice_sec: optInt(o, 'voice_sec'),
    has_photo: strictBool(o, 'has_photo'),
    own: strictBool(o, 'own'),
    unavailable: strictBool(o, 'unavailable'),
    unit: optText(o, 'unit'),
    fav_count: optInt(o, 'fav_count') ?? 0,
  };
}

/** The catalog list in server order, without the products that left it. */
export const decodeCatalog = (value: unknown): Product[] =>
  arrayOf(value, 'catalog', decodeProduct).filter((p) => !p.removed);

type CatalogClient = Pick<ServerClient, 'request' | 'token'>;

// One copy per client, remembered with the token it was read with: after a
// different seller signs in on the same client the old copy is not used.
const cache = new WeakMap<CatalogClient, { token: string; products: Product[] }>();

/** The catalog; the kept copy unless `force` or none is held for the current session. */
export async function getCatalog(client: CatalogClient, force = false): Promise<Product[]> {
  const held = cache.get(client);
  if (!force && held && held.token === client.token) return held.products;
  const products = decodeCatalog(await client.request('GET', '/api/catalog'));
  cache.set(client, { token: client.token, products });
  return products;
}

export const isPriced = (p: Product): boolean => p.price !== undefined;

/** Today's date in UTC as YYYY-MM-DD, the day a discount's last day is compared with. */
export const utcDay = (now: Date): string => now.toISOString().slice(0, 10);

/**
 * The price a customer pays for the product, in whole toman; undefined when it is unpriced.
 * A discount counts only while it is above 0 and below the price, and until the end of
 * its last day (`discount_until`, compared with today's UTC date; the last day still counts).
 *
 *   effectivePrice(product)            // now
 *   effectivePrice(product, someDate)  // as of another moment (tests)
 */
export function effectivePrice(
  product: Pick<Product, 'price' | 'discount_price' | 'discount_until'>,
  now: Date = new Date(),
): number | undefined {
  const { price, discount_price: discount, discount_until: until } = product;
  if (price === undefined) return undefined;
  if (discount === undefined || discount <= 0 || discount >= price) return price;
  if (until !== undefined && until.slice(0, 10) < utcDay(now)) return price;
  return discount;
}
