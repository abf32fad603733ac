/*
 * Computes a seller's dashboard figures from all their sales in one pass. Each sale feeds the sold
 * totals by its creation time, while its payments feed the received amounts by the time they were
 * decided. Open amounts such as receivables, refunds and approvals have no time limit. All days
 * are Tehran days.
 */
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { hooks } from '../hooks.ts';
import { isClosedStage, lineTotal } from '../sales/money.ts';
import { isWaitingForCustomer, loadSales, type SaleBundle } from '../sales/store.ts';
import { tehranDay, tehranDayStart } from '../text.ts';

const DAY_MS = 86_400_000;
const TOP_PRODUCTS = 8;

type CountAmount = { count: number; amount: number };
/**
 * A function, not a shared constant, because add changes the object in place and each counter
 * needs its own.
 */
const zero = (): CountAmount => ({ count: 0, amount: 0 });
const add = (ca: CountAmount, amount: number) => {
  ca.count += 1;
  ca.amount += amount;
};

/** Sales that count as sold: not declined and not void. */
const counts = (b: SaleBundle) => !isClosedStage(b.sale.stage);

export function statsOf(ctx: ServiceContext, seller: number) {
  const now = ctx.now();
  const todayStart = tehranDayStart(now);
  // Today plus the 29 days before it makes a window of 30 days.
  const monthStart = todayStart - 29 * DAY_MS;
  const sales = loadSales(ctx.db, seller);
  const today = zero();
  const total = zero();
  const byChannel = new Map<string, CountAmount>();
  const byProduct = new Map<string, CountAmount>();
  const money = {
    received: zero(),
    checking: zero(),
    receivable: zero(),
    refunds: zero(),
    approval: zero(),
    objected: zero(),
  };
  const weekStart = todayStart - 6 * DAY_MS;
  const week = new Map<string, number>();
  // Seeding all seven days first makes days without payments appear as 0 and fixes the order from
  // oldest to today.
  for (let i = 0; i < 7; i++) week.set(tehranDay(weekStart + i * DAY_MS), 0);

  for (const b of sales) {
    const created = Date.parse(b.sale.created_at);
    if (counts(b) && created >= todayStart) add(today, b.total);
    if (counts(b) && created >= monthStart) {
      add(total, b.total);
      const channel = byChannel.get(b.sale.channel) ?? zero();
      add(channel, b.total);
      byChannel.set(b.sale.channel, channel);
      for (const line of b.lines) {
        const product = byProduct.get(line.name) ?? zero();
        // Counts rounded quantity, at least 1 per line: 0.25 adds 1 and 2.6 adds 3.
        product.count += Math.max(1, Math.round(line.quantity));
        product.amount += lineTotal(line);
        byProduct.set(line.name, product);
      }
    }
    // Payments are read whatever the stage of the sale, so verified money on a void sale still
    // counts as received.
    for (const p of b.payments) {
      if (p.kind !== 'pay') continue;
      if (p.status === 'claimed') add(money.checking, p.amount);
      if (p.status !== 'verified') continue;
      // The decision time places a payment in its period; the creation time is the fallback.
      const at = Date.parse(p.decided_at ?? p.created_at);
      if (at >= monthStart) add(money.received, p.amount);
      const day = tehranDay(at);
      // Only the seeded days are updated, so older payments can't add entries.
      if (week.has(day)) week.set(day, (week.get(day) ?? 0) + p.amount);
    }
    // Must stay above the check below, which skips closed sales, because such a sale may still owe
    // a refund.
    if (b.money.refund_due > 0) add(money.refunds, b.money.refund_due);
    if (!counts(b)) continue;
    if (b.sale.status === 'confirmed' && b.money.due > 0) add(money.receivable, b.money.due);
    if (b.sale.approval === 'waiting') add(money.approval, b.total);
    if (b.sale.approval === 'objected') add(money.objected, b.total);
  }

  // Sorts by amount, highest first, and uses `key` as the field name for the map's key.
  const ranked = (map: Map<string, CountAmount>, key: string) =>
    [...map.entries()].sort((a, b) => b[1].amount - a[1].amount).map(([name, ca]) => ({ [key]: name, ...ca }));
  return {
    today,
    total,
    // Orders the seller can confirm now; one waiting for the customer is counted under `approval` / `objected`.
    pending_sales: sales.filter((b) => b.sale.status === 'pending' && !isWaitingForCustomer(b.sale)).length,
    pending_questions: hooks.countOpenQuestions?.(ctx, seller) ?? 0,
    customers: ctx.db.prepare('SELECT COUNT(*) FROM customers WHERE seller_id = ?').pluck().get(seller) as number,
    by_channel: ranked(byChannel, 'channel'),
    by_product: ranked(byProduct, 'name').slice(0, TOP_PRODUCTS),
    money,
    week: [...week.entries()].map(([day, received]) => ({ day, received })),
  };
}

export const statsRoutes: RouteModule = {
  name: 'stats',
  register(app, ctx) {
    app.get('/api/stats', async (req) => statsOf(ctx, sellerId(req)));
  },
};
