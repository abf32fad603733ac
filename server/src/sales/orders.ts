/*
 * Stores new sales and the seller's events. insertSale writes the sale row, its lines and the
 * opening log entry; placeCustomerOrder runs it inside a transaction and adds the event, the chat
 * lines and the revision bump. insertSale opens no transaction itself, so a caller that needs its
 * inserts to stand or fall together must provide one. The payable total is not a column of the
 * sale: it is worked out here for the texts, and again from the stored rows when a sale is loaded.
 */
import type { ServiceContext } from '../context.ts';
import { hooks } from '../hooks.ts';
import { bumpRev } from '../rev.ts';
import { faAmount } from '../text.ts';
import { goodsTotal, payableTotal } from './money.ts';
import { activeCards } from './rules.ts';
import { logSale, nextCode } from './store.ts';

export interface OrderLine {
  product_id: number | null;
  name: string;
  unit: string;
  quantity: number;
  unit_price: number;
}

/**
 * Optional fields left out give a pending, waiting customer order with no fee and no discount;
 * insertSale fills in those defaults. createdAt is required and dates both the sale and its first
 * log entry, so a back-dated sale gets a matching history.
 */
export interface OrderSpec {
  sellerId: number;
  customerId: number | null;
  channel: string;
  lines: OrderLine[];
  origin?: 'customer' | 'seller';
  status?: string;
  stage?: string;
  approval?: string | null;
  objection?: string | null;
  deliveryFee?: number;
  discount?: number;
  delivery?: string | null;
  prep?: string | null;
  slot?: string | null;
  note?: string | null;
  address?: string | null;
  sellerNote?: string | null;
  reason?: string | null;
  createdAt: string;
}

/** Inserts a sale with its lines and first history line; returns its id. */
export function insertSale(ctx: ServiceContext, order: OrderSpec): number {
  const { db } = ctx;
  // Copies the number of the active card with the lowest id onto the sale, or null when the seller
  // has no active card. As a copy, it does not follow later changes in payment_cards.
  const card = activeCards(ctx, order.sellerId)[0]?.card ?? null;
  const info = db
    .prepare(
      `INSERT INTO sales (seller_id, customer_id, code, origin, status, stage, approval, objection, channel, delivery, prep,
       slot, note, address, delivery_fee, discount, seller_note, reason, card, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.sellerId,
      order.customerId,
      nextCode(db, order.sellerId),
      order.origin ?? 'customer',
      order.status ?? 'pending',
      order.stage ?? 'waiting',
      order.approval ?? null,
      order.objection ?? null,
      order.channel,
      order.delivery ?? null,
      order.prep ?? null,
      order.slot ?? null,
      order.note ?? null,
      order.address ?? null,
      order.deliveryFee ?? 0,
      order.discount ?? 0,
      order.sellerNote ?? null,
      order.reason ?? null,
      card,
      order.createdAt,
    );
  const saleId = Number(info.lastInsertRowid);
  const insertLine = db.prepare(
    'INSERT INTO sale_lines (sale_id, pos, product_id, name, unit, quantity, unit_price) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // pos counts from 0 in the order given. Loading sorts by pos, so the first line here stays the
  // one that gives the sale its title.
  order.lines.forEach((l, pos) => insertLine.run(saleId, pos, l.product_id, l.name, l.unit, l.quantity, l.unit_price));
  const total = payableTotal(goodsTotal(order.lines), order.deliveryFee ?? 0, order.discount ?? 0);
  logSale(
    db,
    saleId,
    order.createdAt,
    order.origin === 'seller'
      ? `فاکتور به مبلغ ${faAmount(total)} تومان ثبت شد.`
      : `مشتری در گفت‌وگو سفارش داد (${faAmount(total)} تومان).`,
  );
  return saleId;
}

export function addEvent(
  ctx: ServiceContext,
  sellerId: number,
  kind: string,
  title: string,
  body: string,
  refs: { saleId?: number; customerId?: number | null } = {},
  at = ctx.nowIso(),
): number {
  return Number(
    ctx.db
      .prepare(
        'INSERT INTO events (seller_id, kind, title, body, sale_id, customer_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(sellerId, kind, title, body, refs.saleId ?? null, refs.customerId ?? null, at).lastInsertRowid,
  );
}

/** A customer orders in the chat: a pending sale, an event, a line in the conversation. */
export function placeCustomerOrder(
  ctx: ServiceContext,
  order: Omit<OrderSpec, 'createdAt'>,
  customerName: string,
): number {
  // An exception from a step inside, a chat hook included, rolls back the sale together with its
  // lines, log entry and event.
  return ctx.db.transaction(() => {
    // The fixed values come after the spread, so an origin, status or stage passed in the order
    // cannot override them.
    const saleId = insertSale(ctx, {
      ...order,
      origin: 'customer',
      status: 'pending',
      stage: 'waiting',
      createdAt: ctx.nowIso(),
    });
    const total = payableTotal(goodsTotal(order.lines), order.deliveryFee ?? 0, order.discount ?? 0);
    const title = order.lines[0]?.name ?? 'سفارش';
    addEvent(
      ctx,
      order.sellerId,
      'order',
      'سفارش تازه 🛍️',
      `${customerName}: ${title}، ${faAmount(total)} تومان؛ منتظر تأیید شماست.`,
      { saleId, customerId: order.customerId },
    );
    // An order without a customer has no conversation to write to. The hook is optional too: when
    // none is set, the order is still placed, just without chat lines.
    if (order.customerId !== null) {
      hooks.addChatLine?.(ctx, order.sellerId, order.customerId, 'customer', `${title} را می‌خواهم.`);
      hooks.addChatLine?.(
        ctx,
        order.sellerId,
        order.customerId,
        'assistant',
        `سفارش شما ثبت شد (${faAmount(total)} تومان). پس از تأیید فروشگاه خبرتان می‌کنم.`,
      );
    }
    bumpRev(ctx.db, order.sellerId);
    return saleId;
  })();
}
