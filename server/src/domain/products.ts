import type { Db } from '../db.ts';
import { notFound } from '../errors.ts';

/** Category and group shown for an own product that was created without a group. */
const OWN_CATEGORY = 'محصولات من';
const OWN_GROUP = 'محصولات دستی';

export interface ProductRow {
  id: number;
  name: string;
  version: number;
  removed: number;
  owner_id: number | null;
  group_id: number | null;
  group_name: string;
  category_name: string;
  price: number | null;
  note: string | null;
  usage: string | null;
  skin: string | null;
  size: string | null;
  warning: string | null;
  discount_price: number | null;
  discount_until: string | null;
  unavailable: number | null;
  unit: string | null;
  fav_count: number | null;
  photo_file: string | null;
  voice_file: string | null;
  voice_sec: number | null;
}

const SELECT = `
  SELECT p.id, p.name, p.version, p.removed, p.owner_id, p.group_id,
    COALESCE(g.name, '${OWN_GROUP}') AS group_name, COALESCE(c.name, '${OWN_CATEGORY}') AS category_name,
    sp.price, sp.note, sp.usage, sp.skin, sp.size, sp.warning, sp.discount_price, sp.discount_until,
    sp.unavailable, sp.unit, sp.fav_count, sp.photo_file, sp.voice_file, sp.voice_sec
  FROM products p
  LEFT JOIN product_groups g ON g.id = p.group_id
  LEFT JOIN categories c ON c.id = g.category_id
  LEFT JOIN seller_products sp ON sp.product_id = p.id AND sp.seller_id = @seller`;

/** Every product the seller sees: the company catalog in its order, then the seller's own products. */
export function sellerProducts(db: Db, sellerId: number): ProductRow[] {
  return db
    .prepare(`${SELECT} WHERE p.owner_id IS NULL OR p.owner_id = @seller
      ORDER BY p.owner_id IS NOT NULL, c.position, g.position, p.id`)
    .all({ seller: sellerId }) as ProductRow[];
}

/** A product the seller may work on (company product still in the catalog, or their own); 404 otherwise. */
export function productOf(db: Db, sellerId: number, productId: number): ProductRow {
  const row = db
    .prepare(`${SELECT} WHERE p.id = @id AND (p.owner_id IS NULL OR p.owner_id = @seller) AND p.removed = 0`)
    .get({ seller: sellerId, id: productId }) as ProductRow | undefined;
  if (!row) throw notFound('محصول');
  return row;
}

/** The seller's own product; 404 for a company product or another seller's. */
export function ownProductOf(db: Db, sellerId: number, productId: number): ProductRow {
  const row = productOf(db, sellerId, productId);
  if (row.owner_id !== sellerId) throw notFound('محصول');
  return row;
}

/** The price a customer pays today (UTC day, the end day of a discount still counts), or null when unpriced. */
export function effectivePrice(row: Pick<ProductRow, 'price' | 'discount_price' | 'discount_until'>, nowMs: number): number | null {
  if (row.price === null) return null;
  const discount = row.discount_price;
  if (discount === null || discount <= 0 || discount >= row.price) return row.price;
  const today = new Date(nowMs).toISOString().slice(0, 10);
  if (row.discount_until !== null && row.discount_until.slice(0, 10) < today) return row.price;
  return discount;
}

/** Priced products the customers are offered: priced, available, still in the catalog. */
export const offered = (rows: ProductRow[]): ProductRow[] =>
  rows.filter((row) => row.price !== null && !row.unavailable && !row.removed);

/** Makes sure the seller has an information row for the product (so updates can be plain UPDATEs). */
export function ensureSellerProduct(db: Db, sellerId: number, productId: number, nowIso: string): void {
  db.prepare(
    `INSERT INTO seller_products (seller_id, product_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (seller_id, product_id) DO NOTHING`,
  ).run(sellerId, productId, nowIso);
}
