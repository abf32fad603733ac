// The sales list flattened into the items of one virtualised list: section
// headers, empty-state cards, pending cards (two to a row on wide screens)
// and invoice rows.
import { toPersianDigits } from '../../format';
import type { Sale } from '../records';
import type { SalesSections } from './filters';

export type ListItem =
  | { kind: 'header'; key: string; title: string }
  | { kind: 'empty'; key: 'pending_empty' | 'invoices_empty' }
  | { kind: 'pending'; key: string; sales: Sale[] }
  | { kind: 'invoice'; key: string; sale: Sale };

/** One item per loaded sale, so a row the next filter still shows keeps its item and is not drawn again. */
const invoiceItems = new WeakMap<Sale, ListItem>();

function invoiceItem(sale: Sale): ListItem {
  let item = invoiceItems.get(sale);
  if (!item) {
    item = { kind: 'invoice', key: 'sale_' + sale.id, sale };
    invoiceItems.set(sale, item);
  }
  return item;
}

export function listItems(sections: SalesSections, pendingPerRow: 1 | 2): ListItem[] {
  const items: ListItem[] = [];
  if (sections.showPending) {
    items.push({
      kind: 'header',
      key: 'pending_header',
      title: `منتظر تأیید (${toPersianDigits(sections.pending.length)})`,
    });
    if (sections.pending.length === 0) items.push({ kind: 'empty', key: 'pending_empty' });
    for (let i = 0; i < sections.pending.length; i += pendingPerRow) {
      const row = sections.pending.slice(i, i + pendingPerRow);
      items.push({ kind: 'pending', key: 'pending_' + row.map((s) => s.id).join('_'), sales: row });
    }
  }
  items.push({ kind: 'header', key: 'invoices_header', title: 'فاکتورها' });
  if (sections.others.length === 0) items.push({ kind: 'empty', key: 'invoices_empty' });
  for (const sale of sections.others) items.push(invoiceItem(sale));
  return items;
}
