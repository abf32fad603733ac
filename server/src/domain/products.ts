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
    .prepare(
      `${SELECT} WHERE p.owner_id IS NULL OR p.owner_id = @seller
      ORDER BY p.owner_id IS NOT NULL, c.position, g.position, p.id`,
    )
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
export function effectivePrice(
  row: Pick<ProductRow, 'price' | 'discount_price' | 'discount_until'>,
  nowMs: number,
): number | null {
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

/** Whether the seller may name the product in a sale: a company product or their own. */
export const productExists = (db: Db, sellerId: number, productId: number): boolean =>
  db.prepare('SELECT 1 FROM products WHERE id = ? AND (owner_id IS NULL OR owner_id = ?)').get(productId, sellerId) !==
  undefined;

/** The name of the seller's store in its public addresses (products are linked under it). */
export const storeSlug = (db: Db, sellerId: number): string =>
  db.prepare('SELECT slug FROM sellers WHERE id = ?').pluck().get(sellerId) as string;

/** The company's newest catalog changes, newest first. */
export const catalogChanges = (db: Db): unknown[] =>
  db.prepare('SELECT id, kind, name, detail FROM catalog_changes ORDER BY id DESC LIMIT 100').all();

/** The product groups with their categories, in the catalog's order. */
export const productGroups = (db: Db): unknown[] =>
  db
    .prepare(
      `SELECT g.id, c.name AS category_name, g.name FROM product_groups g JOIN categories c ON c.id = g.category_id
     ORDER BY c.position, g.position`,
    )
    .all();

export const groupExists = (db: Db, groupId: number): boolean =>
  db.prepare('SELECT 1 FROM product_groups WHERE id = ?').get(groupId) !== undefined;

/** What the seller writes about a product; a null `unavailable` or `unit` keeps the stored one. */
export interface ProductInfo {
  price: number | null;
  note: string;
  usage: string;
  skin: string;
  size: string;
  warning: string;
  discount_price: number | null;
  discount_until: string | null;
  unavailable: boolean | null;
  unit: string | null;
}

export function saveProductInfo(db: Db, sellerId: number, productId: number, info: ProductInfo, nowIso: string): void {
  ensureSellerProduct(db, sellerId, productId, nowIso);
  db.prepare(
    `UPDATE seller_products SET price = @price, note = @note, usage = @usage, skin = @skin, size = @size,
       warning = @warning, discount_price = @discount_price, discount_until = @discount_until,
       unavailable = COALESCE(@unavailable, unavailable), unit = COALESCE(@unit, unit), updated_at = @now
     WHERE seller_id = @seller AND product_id = @product`,
  ).run({
    price: info.price,
    note: info.note,
    usage: info.usage,
    skin: info.skin,
    size: info.size,
    warning: info.warning,
    discount_price: info.discount_price,
    discount_until: info.discount_until,
    unavailable: info.unavailable === null ? null : Number(info.unavailable),
    unit: info.unit,
    now: nowIso,
    seller: sellerId,
    product: productId,
  });
}

/** Forgets the product's photo and voice note in the seller's row (the files are the caller's). */
export function clearProductMedia(db: Db, sellerId: number, productId: number): void {
  db.prepare(
    `UPDATE seller_products SET photo_file = NULL, photo_type = NULL, voice_file = NULL, voice_sec = NULL
     WHERE seller_id = ? AND product_id = ?`,
  ).run(sellerId, productId);
}

export const ownProductCount = (db: Db, sellerId: number): number =>
  db.prepare('SELECT COUNT(*) FROM products WHERE owner_id = ?').pluck().get(sellerId) as number;

/** A new own product of the seller with its price; answers its id. */
export function createOwnProduct(
  db: Db,
  sellerId: number,
  product: { name: string; groupId: number | null; price: number | null },
  nowIso: string,
): number {
  const created = db
    .prepare('INSERT INTO products (group_id, owner_id, name, created_at) VALUES (?, ?, ?, ?)')
    .run(product.groupId, sellerId, product.name, nowIso);
  const productId = Number(created.lastInsertRowid);
  db.prepare('INSERT INTO seller_products (seller_id, product_id, price, updated_at) VALUES (?, ?, ?, ?)').run(
    sellerId,
    productId,
    product.price,
    nowIso,
  );
  return productId;
}

export function renameOwnProduct(db: Db, productId: number, name: string): void {
  db.prepare('UPDATE products SET name = ? WHERE id = ?').run(name, productId);
}

export function deleteProduct(db: Db, productId: number): void {
  db.prepare('DELETE FROM products WHERE id = ?').run(productId);
}

export type CompanyProduct = { id: number; name: string; removed: number };

export const companyProduct = (db: Db, productId: number): CompanyProduct | undefined =>
  db.prepare('SELECT id, name, removed FROM products WHERE id = ? AND owner_id IS NULL').get(productId) as
    CompanyProduct | undefined;

export const firstGroupId = (db: Db): number | undefined =>
  db.prepare('SELECT id FROM product_groups ORDER BY id LIMIT 1').pluck().get() as number | undefined;

/** A new company product; answers its id. */
export const addCompanyProduct = (db: Db, groupId: number, name: string, nowIso: string): number =>
  Number(
    db
      .prepare('INSERT INTO products (group_id, owner_id, name, created_at) VALUES (?, NULL, ?, ?)')
      .run(groupId, name, nowIso).lastInsertRowid,
  );

/** Renames a company product; its version moves so every seller's copy is seen as changed. */
export function renameCompanyProduct(db: Db, productId: number, name: string): void {
  db.prepare('UPDATE products SET name = ?, version = version + 1 WHERE id = ?').run(name, productId);
}

export function setProductRemoved(db: Db, productId: number, removed: boolean): void {
  db.prepare('UPDATE products SET removed = ?, version = version + 1 WHERE id = ?').run(Number(removed), productId);
}

/** Publishes a change of the company catalog; answers the change's id. */
export function recordCatalogChange(
  db: Db,
  change: { productId: number; kind: string; name: string; detail: string | null },
  nowIso: string,
): number {
  return Number(
    db
      .prepare('INSERT INTO catalog_changes (product_id, kind, name, detail, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(change.productId, change.kind, change.name, change.detail, nowIso).lastInsertRowid,
  );
}
