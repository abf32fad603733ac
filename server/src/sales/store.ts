/*
 * Reads sales and payments from the database and joins them into SaleBundle objects, which the
 * rules and views work on. Both loadSale and loadSales end in bundle, so the goods sum, total and
 * money state are derived in one place from the rows just read and cannot drift from a stored
 * copy. The lookups by sale or payment id also match on the seller, which keeps one seller's rows
 * from another. The remaining functions write the sale log, number invoices and find repeated bank
 * references.
 */
import type { Db } from '../db.ts';
import { notFound } from '../errors.ts';
import { goodsTotal, moneyOf, payableTotal, type MoneyState } from './money.ts';

export interface SaleRow {
  id: number;
  seller_id: number;
  customer_id: number | null;
  code: string;
  origin: string;
  status: string;
  stage: string;
  approval: string | null;
  objection: string | null;
  channel: string;
  delivery: string | null;
  prep: string | null;
  slot: string | null;
  note: string | null;
  address: string | null;
  delivery_fee: number;
  discount: number;
  seller_note: string | null;
  reason: string | null;
  tracking_code: string | null;
  shipped_at: string | null;
  card: string | null;
  pay_claimed_at: string | null;
  pay_ref: string | null;
  previous: string | null;
  edited_at: string | null;
  created_at: string;
}

export interface LineRow {
  sale_id: number;
  pos: number;
  product_id: number | null;
  name: string;
  unit: string;
  quantity: number;
  unit_price: number;
}

export interface PaymentRow {
  id: number;
  sale_id: number;
  seller_id: number;
  amount: number;
  kind: string;
  method: string;
  status: string;
  by: string;
  card_id: number | null;
  dest_card: string | null;
  dest_name: string | null;
  dest_bank: string | null;
  ref: string | null;
  payer_last4: string | null;
  paid_at: string | null;
  note: string | null;
  reason: string | null;
  created_at: string;
  decided_at: string | null;
}

/** A sale with everything its views and rules need. */
export interface SaleBundle {
  /**
   * The bundle is a snapshot: goods, total and money are computed once at loading and do not
   * follow later writes to the rows.
   */
  sale: SaleRow;
  lines: LineRow[];
  payments: PaymentRow[];
  goods: number;
  total: number;
  money: MoneyState;
  customer: { id: number; name: string; phone: string | null; file_code: string } | null;
}

/**
 * For goods of 200,000, a fee of 30,000 and a discount of 20,000 the total is 210,000; with one
 * verified payment of 100,000 on a confirmed sale, moneyOf then gives due 110,000 and state
 * partial.
 */
function bundle(sale: SaleRow, lines: LineRow[], payments: PaymentRow[], customer: SaleBundle['customer']): SaleBundle {
  const goods = goodsTotal(lines);
  const total = payableTotal(goods, sale.delivery_fee, sale.discount);
  return { sale, lines, payments, goods, total, money: moneyOf(total, sale.stage, payments), customer };
}

/**
 * Gives null both for a sale without a customer and for an id with no customer row, so views need
 * to handle just one empty case.
 */
const customerOf = (db: Db, id: number | null) =>
  id === null
    ? null
    : ((db
        .prepare('SELECT id, name, phone, file_code FROM customers WHERE id = ?')
        .get(id) as SaleBundle['customer']) ?? null);

/** One sale of the seller, or a 404 (also for another seller's sale). */
export function loadSale(db: Db, sellerId: number, saleId: number): SaleBundle {
  const sale = db.prepare('SELECT * FROM sales WHERE id = ? AND seller_id = ?').get(saleId, sellerId) as
    SaleRow | undefined;
  if (!sale) throw notFound('این فاکتور');
  // Lines and payments can be read by sale id alone, because the query above has proved that the
  // sale belongs to the seller.
  const lines = db.prepare('SELECT * FROM sale_lines WHERE sale_id = ? ORDER BY pos').all(saleId) as LineRow[];
  const payments = db.prepare('SELECT * FROM payments WHERE sale_id = ? ORDER BY id').all(saleId) as PaymentRow[];
  return bundle(sale, lines, payments, customerOf(db, sale.customer_id));
}

/** Every sale of the seller (newest first); `where` is a fixed SQL condition (never input) with its `params`. */
export function loadSales(db: Db, sellerId: number, where = '', params: unknown[] = []): SaleBundle[] {
  // The condition is pasted in after the seller test, so it has to begin with AND, and its
  // placeholders are filled after sellerId. The id breaks ties between sales created at the same
  // moment.
  const sales = db
    .prepare(`SELECT * FROM sales WHERE seller_id = ? ${where} ORDER BY created_at DESC, id DESC`)
    .all(sellerId, ...params) as SaleRow[];
  if (sales.length === 0) return [];
  // Lines, payments and customers are fetched for the whole seller, even when the condition
  // narrows the sales, and matched in memory. That takes four queries however many sales there
  // are.
  const lines = db
    .prepare(
      'SELECT l.* FROM sale_lines l JOIN sales s ON s.id = l.sale_id WHERE s.seller_id = ? ORDER BY l.sale_id, l.pos',
    )
    .all(sellerId) as LineRow[];
  const payments = db.prepare('SELECT * FROM payments WHERE seller_id = ? ORDER BY id').all(sellerId) as PaymentRow[];
  const customers = db
    .prepare('SELECT id, name, phone, file_code FROM customers WHERE seller_id = ?')
    .all(sellerId) as NonNullable<SaleBundle['customer']>[];
  // Rows keep their query order within a sale, so lines stay sorted by pos and payments by id, as
  // in loadSale.
  const group = <T extends { sale_id: number }>(rows: T[]) => {
    const map = new Map<number, T[]>();
    for (const row of rows) {
      const list = map.get(row.sale_id);
      if (list) list.push(row);
      else map.set(row.sale_id, [row]);
    }
    return map;
  };
  const linesBySale = group(lines);
  const paymentsBySale = group(payments);
  const customerById = new Map(customers.map((c) => [c.id, c]));
  // A sale without lines or payments is missing from the maps and gets empty lists, which give
  // goods of 0 and nothing paid.
  return sales.map((sale) =>
    bundle(
      sale,
      linesBySale.get(sale.id) ?? [],
      paymentsBySale.get(sale.id) ?? [],
      sale.customer_id === null ? null : (customerById.get(sale.customer_id) ?? null),
    ),
  );
}

export function loadPayment(db: Db, sellerId: number, paymentId: number): PaymentRow {
  const row = db.prepare('SELECT * FROM payments WHERE id = ? AND seller_id = ?').get(paymentId, sellerId) as
    PaymentRow | undefined;
  if (!row) throw notFound('این پرداخت');
  return row;
}

/** References used by more than one non-rejected payment of the seller. */
export function duplicateRefs(db: Db, sellerId: number): Set<string> {
  // Claimed payments count as well as verified ones, so a repeat shows up before the seller has
  // decided on it.
  const refs = db
    .prepare(
      `SELECT ref FROM payments WHERE seller_id = ? AND status <> 'rejected' AND ref IS NOT NULL AND ref <> ''
       GROUP BY ref HAVING COUNT(*) > 1`,
    )
    .pluck()
    .all(sellerId) as string[];
  return new Set(refs);
}

export function logSale(db: Db, saleId: number, at: string, text: string): void {
  db.prepare('INSERT INTO sale_log (sale_id, at, text) VALUES (?, ?, ?)').run(saleId, at, text);
}

/** The next invoice number of the seller: 1001, 1002 … */
export function nextCode(db: Db, sellerId: number): string {
  // The cast compares codes as numbers; as text, 999 would sort above 1000. Void and rejected
  // sales count too, so their numbers are not given out again.
  const max = db.prepare('SELECT MAX(CAST(code AS INTEGER)) FROM sales WHERE seller_id = ?').pluck().get(sellerId) as
    number | null;
  // With no sales yet MAX is null, which gives max(1000, 0) + 1 = 1001; after 1042 comes 1043.
  return String(Math.max(1000, max ?? 0) + 1);
}

export const isWaitingForCustomer = (sale: SaleRow): boolean =>
  sale.approval === 'waiting' || sale.approval === 'objected';
