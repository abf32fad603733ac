/*
 * Exercises the ledger's plain functions from raw JSON to finished row texts, with no rendering
 * and no request. Sample answers go through the real decoder first, so a change in decoding shows
 * up in the tile, section and list cases too. The decoded value is then handed to the functions
 * that choose tiles, attention sections, book payments and list items. Expected titles and amounts
 * are written out in Persian digits, so number formatting is covered along the way.
 */
import { ledgerJson } from '../../testing/ledgerJson';
import { makePayment } from '../../testing/paymentFixture';
import { ledgerPath } from './api';
import { attentionSections, bookPayments } from './attention';
import { ledgerItems } from './ledgerItems';
import { balanceTitle, cardIncomeTitle, invoiceHeading } from './LedgerRows';
import { decodeLedger, type Ledger } from './records';
import { summaryLine, summaryTiles, tileColumns } from './summaryRules';

/**
 * Overrides are raw JSON, not decoded values: `attention: {}` comes out as two empty lists.
 */
const ledger = (overrides: Record<string, unknown> = {}): Ledger => decodeLedger(ledgerJson(overrides));
const pair = (count: number, amount: number) => ({ count, amount });

describe('reading the ledger', () => {
  it('reads missing pairs and lists as empty, a card of null as no card', () => {
    // `received` is present but not an object, while `payments` and `attention` are missing; both
    // kinds of gap must decode without throwing.
    const data = decodeLedger({ received: 'x', cards: [{ card: null, label: 'نقدی' }] });
    expect(data.received).toEqual(pair(0, 0));
    expect(data.payments).toEqual([]);
    expect(data.attention).toEqual({ approval: [], refunds: [] });
    expect(data.cards[0].card).toBeUndefined();
    expect(cardIncomeTitle(data.cards[0])).toBe('نقدی');
  });

  it('fails on a list element that is not an object', () => {
    expect(() => decodeLedger({ people: [1] })).toThrow();
    expect(() => decodeLedger({ attention: { approval: ['x'] } })).toThrow();
  });

  it('asks for the period and the trimmed, encoded search', () => {
    expect(ledgerPath(30, '   ')).toBe('/api/accounts?days=30');
    // Only the outer spaces are trimmed. The inner one becomes %20, and & becomes %26, which would
    // otherwise begin another query parameter.
    expect(ledgerPath(7, ' ۱۰۴۰ & ')).toBe('/api/accounts?days=7&q=%DB%B1%DB%B0%DB%B4%DB%B0%20%26');
  });
});

describe('summary tiles', () => {
  const tile = (data: Ledger, key: string) => summaryTiles(data, 7).find((t) => t.key === key)!;

  it('lead to the sales list only when they count something, whatever the amount', () => {
    // Count and amount disagree on purpose: 50,000 with count 0 gives no filter, while amount 0
    // with count 2 still gives `due`.
    const data = ledger({ checking: pair(0, 50_000), receivable: pair(2, 0), refunds: pair(0, 0) });
    expect(tile(data, 'received').filter).toBeUndefined();
    expect(tile(data, 'checking').filter).toBeUndefined();
    expect(tile(data, 'receivable').filter).toBe('due');
    expect(tile(data, 'refunds').filter).toBeUndefined();
    expect(tile(data, 'received').title).toBe('دریافتی ۷ روز');
    expect(tile(data, 'received').subline).toBe('تومان · ۹ ثبت');
  });

  it.each([
    ['waiting only', pair(2, 300_000), pair(0, 0), '۲ فاکتور', 'approval', '۳۰۰٬۰۰۰'],
    ['with an objection', pair(1, 300_000), pair(1, 200_000), '۱ اعتراض · ۱ منتظر', 'objected', '۵۰۰٬۰۰۰'],
    ['objections only', pair(0, 0), pair(1, 200_000), '۱ اعتراض · ۰ منتظر', 'objected', '۲۰۰٬۰۰۰'],
    ['nothing', pair(0, 0), pair(0, 0), '۰ فاکتور', undefined, '۰'],
  ])('the approval tile: %s', (_, approval, objected, subline, filter, amount) => {
    // The tile adds both pairs, 300,000 + 200,000 = 500,000, and a single objection is enough to
    // switch the filter from `approval` to `objected`.
    const t = tile(ledger({ approval, objected }), 'approval');
    expect([t.subline, t.filter, t.amount]).toEqual([subline, filter, amount]);
  });

  it('stand in floor(width / 165) columns, one to five', () => {
    // 824 / 165 is just under 5 and floors to 4, while 825 gives exactly 5. Width 100 floors to 0
    // and is raised to 1; 2000 gives 12 and is cut to 5.
    expect([100, 330, 500, 824, 825, 2000].map(tileColumns)).toEqual([1, 2, 3, 4, 5, 5]);
  });

  it('are summed up in one line with Persian digits', () => {
    expect(summaryLine(ledger(), 30)).toBe(
      'فروش نهایی ۳۰ روز: ۴٬۸۰۰٬۰۰۰ تومان (۱۲ فاکتور تأییدشده) · سفارش منتظر تأیید شما: ۴ · منتظر ارسال: ۲',
    );
  });
});

describe('the attention list and the book', () => {
  it.each([
    [false, ['claims', 'refunds', 'approval'], [32]],
    [true, ['refunds', 'approval'], [31, 32, 33]],
  ])('searching %p: sections %p, book %p', (searching, sections, book) => {
    // Payments 31 and 33 are the claims here: they move from the attention list into the book
    // during a search, so a payment is never listed in both.
    const data = ledger();
    expect(attentionSections(data, searching).map((s) => s.kind)).toEqual(sections);
    expect(bookPayments(data, searching).map((p) => p.id)).toEqual(book);
  });

  it('counts the claims in their header and leaves empty sections out', () => {
    // The first payment relies on the fixture's default status being `claimed`; the verified one
    // must not be counted, hence ۱ in the title.
    const data = ledger({
      attention: {},
      payments: [makePayment({ id: 1 }), makePayment({ id: 2, status: 'verified' })],
    });
    expect(attentionSections(data, false)).toEqual([
      expect.objectContaining({ kind: 'claims', title: 'واریزی\u200cهایی که باید در بانک بررسی کنید (۱)' }),
    ]);
    expect(attentionSections(ledger({ attention: {}, payments: [] }), false)).toEqual([]);
  });

  it('a narrow screen goes from the summary straight to the chart when nothing waits', () => {
    const data = ledger({ attention: {}, payments: [] });
    // Width 400 is below `SIDE_BY_SIDE_FROM` (820), so the blocks are flattened into single items
    // instead of one `split`.
    const kinds = ledgerItems(data, false, 400).map((i) => i.kind);
    expect(kinds.slice(0, 3)).toEqual(['top', 'chart', 'header']);
    expect(
      ledgerItems(ledger(), false, 400)
        .map((i) => i.kind)
        .slice(0, 4),
    ).toEqual(['top', 'header', 'claim', 'claim']);
  });

  it('a wide screen puts the two blocks side by side and the book two to a row', () => {
    // Three payments at two per row slice into 2 and 1, so the last row is short but still
    // present.
    const data = ledger({ payments: [1, 2, 3].map((id) => makePayment({ id, status: 'verified' })) });
    const items = ledgerItems(data, false, 900);
    expect(items.map((i) => i.kind)).toEqual(['top', 'split', 'bookHead', 'bookRow', 'bookRow', 'report']);
    const rows = items.filter((i) => i.kind === 'bookRow');
    // The kind check lets TypeScript reach `payments` on the item union; the 0 branch is not taken
    // after the filter.
    expect(rows.map((r) => (r.kind === 'bookRow' ? r.payments.length : 0))).toEqual([2, 1]);
  });
});

describe('row texts', () => {
  it('isolate codes and name unnamed customers', () => {
    const data = ledger();
    // U+2066 and U+2069 isolate the code as left-to-right, so the Persian text around it cannot
    // reorder its characters.
    expect(invoiceHeading(data.attention.approval[0])).toBe('\u20661021\u2069 · مریم احمدی');
    // An empty name drops the separator as well, leaving the code alone.
    expect(invoiceHeading({ ...data.attention.approval[0], customer_name: '' })).toBe('\u20661021\u2069');
    expect(balanceTitle({ customer_id: 1, due: 1, refund_due: 0, file_code: 'W-7' })).toBe('مشتری · \u2066W-7\u2069');
  });
});
