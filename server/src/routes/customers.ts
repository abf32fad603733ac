/*
 * Lists a seller's customers, answers one customer's file and records messages to them. The file
 * joins the customer's row with their sales and latest messages, and the sums of money are worked
 * out from the loaded sales rather than stored. Writing a message is shared with the manual reply
 * route and, through a hook set at import time, with other code.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import type { Db } from '../db.ts';
import { isSold } from '../domain/ledger.ts';
import { notFound } from '../errors.ts';
import { hooks } from '../hooks.ts';
import { bumpRev } from '../rev.ts';
import { loadSales } from '../sales/store.ts';
import { saleTitle } from '../sales/views.ts';
import { readBody, readId, v } from '../validate.ts';

/** How many lines of the last conversation the customer file shows. */
const FILE_MESSAGES = 40;

interface CustomerRow {
  id: number;
  name: string;
  phone: string | null;
  file_code: string;
  address: string | null;
  in_app: number;
}

/**
 * The seller is part of the condition, so another seller's customer gives the same not-found error
 * as an unknown id. Callers use this as the ownership check before they touch data by customer id
 * alone.
 */
export function customerOf(db: Db, seller: number, id: number): CustomerRow {
  const row = db
    .prepare('SELECT id, name, phone, file_code, address, in_app FROM customers WHERE id = ? AND seller_id = ?')
    .get(id, seller) as CustomerRow | undefined;
  if (!row) throw notFound('این مشتری');
  return row;
}

/** A line of a customer's conversation; the seller sees it, so the revision moves. */
export function addMessage(db: Db, seller: number, customerId: number, role: string, text: string, at: string): void {
  // Makes two writes but opens no transaction of its own; the routes wrap the call so that the
  // line and the revision move together.
  db.prepare('INSERT INTO messages (seller_id, customer_id, role, text, created_at) VALUES (?, ?, ?, ?, ?)').run(
    seller,
    customerId,
    role,
    text,
    at,
  );
  bumpRev(db, seller);
}

hooks.addChatLine = (ctx, seller, customerId, from, text) =>
  addMessage(ctx.db, seller, customerId, from, text, ctx.nowIso());

/** An empty name is a visitor of the public chat page: the app names such customers itself. */
const nameOrNull = (name: string | null): string | null => (name ? name : null);

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/api/customers', async (req) => {
    // Sales and messages are grouped before the join: joined directly, 3 sales and 5 messages
    // would make 15 rows and a wrong order count. SQLite's MAX with several arguments gives null
    // if one is null, so missing dates become '', which sorts below any date text. The query
    // leaves out address and in_app, so the mapping below must not read them although the row type
    // has them.
    const rows = db
      .prepare(
        `SELECT c.id, c.name, c.phone, c.file_code, COALESCE(s.orders, 0) AS orders,
           MAX(c.created_at, COALESCE(m.last_at, ''), COALESCE(s.last_at, '')) AS active_at
         FROM customers c
         LEFT JOIN (SELECT customer_id, COUNT(*) AS orders, MAX(created_at) AS last_at FROM sales
           WHERE seller_id = @seller GROUP BY customer_id) s ON s.customer_id = c.id
         LEFT JOIN (SELECT customer_id, MAX(created_at) AS last_at FROM messages
           WHERE seller_id = @seller GROUP BY customer_id) m ON m.customer_id = c.id
         WHERE c.seller_id = @seller ORDER BY active_at DESC, c.id DESC`,
      )
      .all({ seller: sellerId(req) }) as (CustomerRow & { orders: number })[];
    return rows.map((row) => ({
      id: row.id,
      orders: row.orders,
      name: nameOrNull(row.name),
      phone: row.phone,
      file_code: row.file_code,
    }));
  });

  app.get('/api/customers/:id', async (req) => {
    const seller = sellerId(req);
    const customer = customerOf(db, seller, readId(req));
    const sales = loadSales(db, seller, 'AND customer_id = ?', [customer.id]);
    // Bought needs both a confirmed status and a stage of confirmed or shipped; other sales still
    // appear among the orders.
    const bought = sales.filter(
      (b) => b.sale.status === 'confirmed' && (b.sale.stage === 'confirmed' || b.sale.stage === 'shipped'),
    );
    // Adds one figure over all the loaded sales, giving 0 for a customer without any.
    const sum = (pick: (b: (typeof sales)[number]) => number) => sales.reduce((total, b) => total + pick(b), 0);
    // The inner query takes the newest 40 lines and the outer one puts them back in reading order:
    // of 100 messages, the 61st to the 100th are shown, oldest first. It filters by customer only,
    // relying on the lookup above.
    const messages = db
      .prepare(
        'SELECT role, text FROM (SELECT id, role, text FROM messages WHERE customer_id = ? ORDER BY id DESC LIMIT ?) ORDER BY id',
      )
      .all(customer.id, FILE_MESSAGES);
    // When the customer's row has no address, the first loaded sale that carries one supplies it.
    return {
      id: customer.id,
      bought_count: bought.length,
      bought_amount: bought.reduce((total, b) => total + b.total, 0),
      name: nameOrNull(customer.name),
      phone: customer.phone,
      address: customer.address ?? sales.find((b) => b.sale.address)?.sale.address ?? null,
      file_code: customer.file_code,
      in_app: customer.in_app === 1,
      paid: sum((b) => b.money.paid),
      // Owed counts sold sales only, as the ledger's balances do: an order not yet confirmed is owed nothing.
      due: sum((b) => (isSold(b) ? b.money.due : 0)),
      refund_due: sum((b) => b.money.refund_due),
      orders: sales.map((b) => ({
        id: b.sale.id,
        amount: b.total,
        code: b.sale.code,
        stage: b.sale.stage,
        title: saleTitle(b.lines),
        created_at: b.sale.created_at,
        approval: b.sale.approval,
        money: b.money,
      })),
      messages,
    };
  });

  app.post('/api/customers/:id/message', async (req) => {
    const seller = sellerId(req);
    const customer = customerOf(db, seller, readId(req));
    const { text } = readBody(req, { text: v.text({ max: 1000 }, 'پیام') });
    db.transaction(() => addMessage(db, seller, customer.id, 'seller', text, ctx.nowIso()))();
    return { ok: true };
  });
}

export const customerRoutes: RouteModule = { name: 'customers', register };
