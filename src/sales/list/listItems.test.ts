/*
 * Feeds real salesSections results into listItems and compares the item keys, which pins both the
 * order of the flattened list and how pending cards are grouped into rows.
 */
import { makeSale } from '../../testing/saleFixture';
import { salesSections } from './filters';
import { listItems } from './listItems';

const pending = [1, 2, 3].map((id) => makeSale({ id, status: 'pending' }));
const invoices = [makeSale({ id: 9 })];

describe('list items', () => {
  it('pairs pending cards on wide screens and keeps the last one alone', () => {
    // Three pending sales in steps of two give the slices 1, 2 and 3 alone, and each row's key
    // joins the ids it holds.
    const items = listItems(salesSections([...pending, ...invoices], 'all'), 2);
    expect(items.map((i) => i.key)).toEqual([
      'pending_header',
      'pending_1_2',
      'pending_3',
      'invoices_header',
      'sale_9',
    ]);
    expect(items[0]).toMatchObject({ title: 'منتظر تأیید (۳)' });
  });

  it('gives each empty section its card, the pending one only when shown', () => {
    expect(listItems(salesSections([], 'all'), 1).map((i) => i.key)).toEqual([
      'pending_header',
      'pending_empty',
      'invoices_header',
      'invoices_empty',
    ]);
    expect(listItems(salesSections([], 'refund'), 1).map((i) => i.key)).toEqual(['invoices_header', 'invoices_empty']);
  });
});
