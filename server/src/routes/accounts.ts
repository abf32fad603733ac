/*
 * Serves a seller's money ledger in two forms: as data, with an optional search, and as a ready
 * Persian text. Both routes take their figures from ledgerOf for the signed-in seller and the
 * asked number of days. The text route searches for nothing and hands the whole ledger to
 * ledgerText, which only formats it.
 */
import type { FastifyInstance } from 'fastify';
import { sellerId } from '../auth.ts';
import type { RouteModule, ServiceContext } from '../context.ts';
import { ledgerOf, type CountAmount } from '../domain/ledger.ts';
import { faAmount, faDigits } from '../text.ts';
import { readQuery, v } from '../validate.ts';

const daysField = v.queryInt({ min: 1, max: 366 }, 'بازهٔ روزها');

const toman = (amount: number) => `${faAmount(amount)} تومان`;
const line = (label: string, figure: CountAmount, unit: string) =>
  `${label}: ${toman(figure.amount)} (${faDigits(figure.count)} ${unit})`;

/** The plain-text money report the seller copies or shares. */
function ledgerText(sellerName: string, days: number, ledger: ReturnType<typeof ledgerOf>): string {
  // The line for invoices awaiting the customer merges two ledger groups, approval and objected:
  // counts 2 and 1 with amounts 500 and 300 are shown as 3 invoices and 800.
  const out = [
    `📊 گزارش حساب‌وکتاب ${sellerName} — ${faDigits(days)} روز گذشته`,
    line('فروش نهایی', ledger.final, 'فاکتور'),
    line('دریافتی', ledger.received, 'پرداخت'),
    line('واریزی برای بررسی', ledger.checking, 'فاکتور'),
    line('طلب از مشتریان', ledger.receivable, 'فاکتور'),
    line(
      'منتظر تأیید مشتری',
      { count: ledger.approval.count + ledger.objected.count, amount: ledger.approval.amount + ledger.objected.amount },
      'فاکتور',
    ),
    line('باید برگردد', ledger.refunds, 'فاکتور'),
    `سفارش منتظر تأیید: ${faDigits(ledger.orders.count)} · منتظر ارسال: ${faDigits(ledger.to_ship.count)}`,
  ];
  if (ledger.cards.length > 0) {
    // The empty string turns into a blank line when the lines are joined. A section without
    // entries leaves out its heading too.
    out.push('', 'دریافتی هر کارت:');
    for (const card of ledger.cards) {
      // The bank is added in brackets only when there is a card number and a bank; without a card
      // number the entry's label is shown instead.
      const name = card.card ? `${faDigits(card.card)}${card.bank ? ` (${card.bank})` : ''}` : card.label;
      out.push(`• ${name}: ${toman(card.amount)} در ${faDigits(card.count)} پرداخت`);
    }
  }
  if (ledger.people.length > 0) {
    out.push('', 'حساب مشتریان:');
    for (const person of ledger.people) {
      // A side that is not above zero becomes an empty string, which filter(Boolean) drops before
      // the join, so no stray separator is left. A due of 500 with a refund_due of 0 prints the
      // debt alone.
      const parts = [
        person.due > 0 ? `بدهکار ${toman(person.due)}` : '',
        person.refund_due > 0 ? `بستانکار ${toman(person.refund_due)}` : '',
      ];
      out.push(`• ${person.name ?? 'مشتری'} (${person.file_code ?? '—'}): ${parts.filter(Boolean).join('، ')}`);
    }
  }
  return out.join('\n');
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/api/accounts', async (req) => {
    const { days, q } = readQuery(req, { days: daysField, q: v.optText({ max: 100 }, 'جست‌وجو') });
    return ledgerOf(ctx, sellerId(req), days, q ?? '');
  });

  app.get('/api/ledger', async (req) => {
    const seller = sellerId(req);
    const { days } = readQuery(req, { days: daysField });
    const name = ctx.db.prepare('SELECT name FROM sellers WHERE id = ?').pluck().get(seller) as string;
    return { text: ledgerText(name, days, ledgerOf(ctx, seller, days, '')) };
  });
}

export const accountRoutes: RouteModule = { name: 'accounts', register };
