// The ledger flattened into the items of one virtualised list. On a narrow
// screen every card of the attention list and the income block is an item
// of its own; on a wide one the two stand side by side in one item. The
// payments book comes in rows of one or two cards.
import { columnWidth } from '../../ui/TwoColumnList';
import type { PaymentRecord } from '../paymentRecords';
import { attentionSections, bookPayments } from './attention';
import type { CardIncome, CustomerBalance, Ledger, LedgerInvoice } from './records';

/** From this content width the income block and the attention list stand side by side, and the book has two columns. */
export const SIDE_BY_SIDE_FROM = 820;

export type LedgerItem =
  | { kind: 'top'; key: 'top' }
  | { kind: 'header'; key: string; title: string }
  | { kind: 'claim'; key: string; payment: PaymentRecord }
  | { kind: 'invoice'; key: string; invoice: LedgerInvoice; chip: 'money' | 'approval' }
  | { kind: 'chart'; key: 'chart' }
  | { kind: 'noCards'; key: 'no_cards' }
  | { kind: 'card'; key: string; income: CardIncome }
  | { kind: 'balance'; key: string; balance: CustomerBalance }
  | { kind: 'split'; key: 'split' }
  | { kind: 'bookHead'; key: 'book_head' }
  | { kind: 'bookEmpty'; key: 'book_empty' }
  | { kind: 'bookRow'; key: string; payments: PaymentRecord[]; columns: 1 | 2 }
  | { kind: 'report'; key: 'report' };

export type ColumnItem = Exclude<
  LedgerItem,
  { kind: 'top' | 'split' | 'bookHead' | 'bookEmpty' | 'bookRow' | 'report' }
>;

/** The attention list as items, in order; empty when nothing waits. */
export function attentionItems(data: Ledger, searching: boolean): ColumnItem[] {
  const items: ColumnItem[] = [];
  for (const section of attentionSections(data, searching)) {
    items.push({ kind: 'header', key: 'head_' + section.kind, title: section.title });
    if (section.kind === 'claims') {
      for (const payment of section.payments) items.push({ kind: 'claim', key: 'claim_' + payment.id, payment });
    } else {
      const chip = section.kind === 'refunds' ? 'money' : 'approval';
      section.invoices.forEach((invoice, i) =>
        items.push({ kind: 'invoice', key: `${section.kind}_${invoice.id}_${i}`, invoice, chip }),
      );
    }
  }
  return items;
}

/** The income block as items: the chart, the cards' incomes, the customers' balances. */
export function incomeItems(data: Ledger): ColumnItem[] {
  const items: ColumnItem[] = [
    { kind: 'chart', key: 'chart' },
    { kind: 'header', key: 'head_cards', title: 'هر کارت چقدر گرفته' },
  ];
  if (data.cards.length === 0) items.push({ kind: 'noCards', key: 'no_cards' });
  data.cards.forEach((income, i) => items.push({ kind: 'card', key: 'card_' + i, income }));
  if (data.people.length > 0) {
    items.push({ kind: 'header', key: 'head_people', title: 'حساب مشتریان (بدهکار و بستانکار)' });
    data.people.forEach((balance, i) =>
      items.push({ kind: 'balance', key: `balance_${balance.customer_id}_${i}`, balance }),
    );
  }
  return items;
}

export function ledgerItems(data: Ledger | undefined, searching: boolean, width: number): LedgerItem[] {
  const items: LedgerItem[] = [{ kind: 'top', key: 'top' }];
  if (!data) return items;
  const wide = width >= SIDE_BY_SIDE_FROM;
  if (wide) items.push({ kind: 'split', key: 'split' });
  else items.push(...attentionItems(data, searching), ...incomeItems(data));
  items.push({ kind: 'bookHead', key: 'book_head' });
  const book = bookPayments(data, searching);
  if (book.length === 0) items.push({ kind: 'bookEmpty', key: 'book_empty' });
  const perRow = wide && columnWidth(width, book.length) !== undefined ? 2 : 1;
  for (let i = 0; i < book.length; i += perRow) {
    const row = book.slice(i, i + perRow);
    items.push({
      kind: 'bookRow',
      key: 'book_' + row.map((p) => p.id).join('_') + '_' + i,
      payments: row,
      columns: perRow,
    });
  }
  items.push({ kind: 'report', key: 'report' });
  return items;
}
