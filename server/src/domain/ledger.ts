/*
 * Builds the seller's money overview in one pass over all their sales and the payments inside
 * them. Each sale feeds the running totals, the lists needing attention and the per-customer
 * balances; each payment feeds the card incomes, the seven-day chart and the searchable payments
 * book. The period limits finished sales and verified income, while open debts, refunds and
 * claimed payments count whatever their age. Nothing is written to the database.
 */
import type { ServiceContext } from '../context.ts';
import { isClosedStage } from '../sales/money.ts';
import { duplicateRefs, isWaitingForCustomer, loadSales, type PaymentRow, type SaleBundle } from '../sales/store.ts';
import { paymentJson, saleTitle } from '../sales/views.ts';
import { latinDigits, tehranDay, tehranDayStart } from '../text.ts';
import { DAY_MS } from './days.ts';

export interface CountAmount {
  count: number;
  amount: number;
}

/**
 * Returns a fresh object on each call because `add` changes its figure in place; a shared one
 * would mix the totals.
 */
const tally = () => ({ count: 0, amount: 0 });
const add = (figure: CountAmount, amount: number) => {
  figure.count += 1;
  figure.amount += amount;
};

/** The moment a payment counts from: when the seller decided on it, else when it was recorded. */
const paymentTime = (p: PaymentRow): number => Date.parse(p.decided_at ?? p.created_at);

/** Sales the seller has confirmed and not voided: the ones that count as sold. */
export const isSold = (b: SaleBundle): boolean => b.sale.status === 'confirmed' && !isClosedStage(b.sale.stage);

function ledgerInvoice(b: SaleBundle) {
  return {
    id: b.sale.id,
    amount: b.total,
    code: b.sale.code,
    title: saleTitle(b.lines),
    customer_name: b.customer?.name || null,
    customer_id: b.sale.customer_id,
    approval: b.sale.approval,
    objection: b.sale.objection,
    money: b.money,
  };
}

/** Words a payment is found by: invoice code, customer, reference, card numbers, title. */
function paymentMatches(p: PaymentRow, b: SaleBundle, query: string): boolean {
  // The query must already have Latin digits and lower case, as `ledgerOf` prepares it; only the
  // fields are folded here. Empty and null fields are skipped.
  const fields = [
    b.sale.code,
    b.customer?.name,
    b.customer?.file_code,
    b.customer?.phone,
    p.ref,
    p.dest_card,
    p.payer_last4,
    saleTitle(b.lines),
  ];
  return fields.some((field) => field && latinDigits(field).toLowerCase().includes(query));
}

/**
 * Income of one destination card, or of one payment method when no card is recorded. `count` and
 * `amount` cover verified payments, the `checking` pair those still claimed.
 */
interface CardIncome {
  card: string | null;
  name: string;
  bank: string;
  label: string;
  count: number;
  amount: number;
  checking_count: number;
  checking: number;
}

const METHOD_LABEL: Record<string, string> = {
  cash: 'نقدی',
  other: 'روش دیگر',
  legacy: 'ثبت پیشین',
  card: 'کارت نامشخص',
};

/** The money overview of the last `days` days; `query` (already trimmed) filters the payments book. */
export function ledgerOf(ctx: ServiceContext, seller: number, days: number, query: string) {
  const now = ctx.now();
  const from = now - days * DAY_MS;
  // Loads sales of every age, since an old sale can still carry a debt, a refund or a recently
  // decided payment.
  const sales = loadSales(ctx.db, seller);
  const duplicates = duplicateRefs(ctx.db, seller);
  const needle = latinDigits(query).toLowerCase();
  const figures = {
    final: tally(),
    received: tally(),
    checking: tally(),
    receivable: tally(),
    refunds: tally(),
    approval: tally(),
    objected: tally(),
    orders: tally(),
    to_ship: tally(),
  };
  const cards = new Map<string, CardIncome>();
  const people = new Map<
    number,
    {
      customer_id: number;
      due: number;
      refund_due: number;
      name: string | null;
      file_code: string | null;
      invoices: number;
    }
  >();
  const todayStart = tehranDayStart(now);
  const week = new Map<string, number>();
  // Presets seven Tehran days with zero, from six days ago to today, so days without income still
  // appear. The map's insertion order becomes the order of the result.
  for (let i = 6; i >= 0; i -= 1) week.set(tehranDay(todayStart - i * DAY_MS), 0);
  const attention = {
    approval: [] as ReturnType<typeof ledgerInvoice>[],
    refunds: [] as ReturnType<typeof ledgerInvoice>[],
    receivable: [] as ReturnType<typeof ledgerInvoice>[],
  };
  const payments: ReturnType<typeof paymentJson>[] = [];

  for (const b of sales) {
    const { sale, money } = b;
    const closed = isClosedStage(sale.stage);
    if (isSold(b) && Date.parse(sale.created_at) >= from) add(figures.final, b.total);
    if (money.claimed > 0) add(figures.checking, money.claimed);
    // Not tied to `isSold`: money owed back counts even when the sale is closed or was not
    // confirmed.
    if (money.refund_due > 0) {
      add(figures.refunds, money.refund_due);
      attention.refunds.push(ledgerInvoice(b));
    }
    if (isSold(b) && money.due > 0) {
      add(figures.receivable, money.due);
      attention.receivable.push(ledgerInvoice(b));
    }
    if (!closed && sale.approval === 'waiting') add(figures.approval, b.total);
    if (!closed && sale.approval === 'objected') add(figures.objected, b.total);
    if (!closed && isWaitingForCustomer(sale)) attention.approval.push(ledgerInvoice(b));
    if (sale.status === 'pending' && !isWaitingForCustomer(sale)) add(figures.orders, b.total);
    if (
      sale.status === 'confirmed' &&
      sale.origin === 'customer' &&
      sale.stage === 'confirmed' &&
      !isWaitingForCustomer(sale)
    ) {
      add(figures.to_ship, b.total);
    }
    if (sale.customer_id !== null && (money.due > 0 || money.refund_due > 0) && (isSold(b) || money.refund_due > 0)) {
      const person = people.get(sale.customer_id) ?? {
        customer_id: sale.customer_id,
        due: 0,
        refund_due: 0,
        name: b.customer?.name || null,
        file_code: b.customer?.file_code ?? null,
        invoices: 0,
      };
      // A sale can enter here for its refund alone. If it is not sold and has 50 due and 20 to
      // refund, the customer gets 0 due, 20 refund and one more invoice.
      person.due += isSold(b) ? money.due : 0;
      person.refund_due += money.refund_due;
      person.invoices += 1;
      people.set(sale.customer_id, person);
    }
    for (const p of b.payments) {
      const at = paymentTime(p);
      const inPeriod = at >= from;
      if (p.kind === 'pay' && p.status === 'verified') {
        if (inPeriod) add(figures.received, p.amount);
        const day = tehranDay(at);
        // Tests the day, not the period, so the chart covers all seven days even when `days` is 1.
        if (week.has(day)) week.set(day, (week.get(day) ?? 0) + p.amount);
      }
      if (p.kind === 'pay' && (p.status === 'claimed' || (p.status === 'verified' && inPeriod))) {
        // The prefix keeps method keys apart from card numbers: cash without a card is filed under
        // `method:cash`. Name and bank come from the first payment met for the key.
        const key = p.dest_card ?? `method:${p.method}`;
        const card = cards.get(key) ?? {
          card: p.dest_card,
          name: p.dest_name ?? '',
          bank: p.dest_bank ?? '',
          label: p.dest_card ? '' : (METHOD_LABEL[p.method] ?? p.method),
          count: 0,
          amount: 0,
          checking_count: 0,
          checking: 0,
        };
        // The condition above admits only verified and claimed payments, so the else branch means
        // claimed.
        if (p.status === 'verified') {
          card.count += 1;
          card.amount += p.amount;
        } else {
          card.checking_count += 1;
          card.checking += p.amount;
        }
        cards.set(key, card);
      }
      // The book takes every kind and status inside the period, plus claimed payments of any age.
      // The search narrows this list only; totals, cards and chart ignore it.
      if ((inPeriod || p.status === 'claimed') && (needle === '' || paymentMatches(p, b, needle))) {
        payments.push(paymentJson(p, duplicates, b));
      }
    }
  }
  // Orders by recording time, although the period test prefers the decision time. Equal times put
  // the higher id first.
  payments.sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
  // Cards rank by verified income, then by the amount in checking. People rank by debt and refund
  // together, so 30 due plus 50 to refund comes before 70 due.
  return {
    ...figures,
    cards: [...cards.values()].sort((a, b) => b.amount - a.amount || b.checking - a.checking),
    people: [...people.values()].sort((a, b) => b.due + b.refund_due - (a.due + a.refund_due)),
    week: [...week.entries()].map(([day, received]) => ({ day, received })),
    attention,
    payments,
  };
}
