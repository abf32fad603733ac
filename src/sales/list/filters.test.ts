/*
 * Checks the sales filters without rendering anything: which sales each filter key selects, which
 * chips appear with which counts, how the shown sales split into two sections and which path a
 * search loads. Fixture sales set only the fields a case depends on and leave the rest to the
 * makeSale defaults. The chip tests chain filterCounts, filterChips and chipText, passing the
 * result of each to the next.
 */
import { makeMoney, makeSale } from '../../testing/saleFixture';
import { chipText, filterChips, filterCounts, matchesFilter, salesPath, salesSections } from './filters';

describe('filter matching', () => {
  const pending = makeSale({ status: 'pending' });
  const pendingAwaitingCustomer = makeSale({ status: 'pending', approval: 'waiting' });
  // An amount of 1 is the smallest that passes the >= 1 test, so this and the other sales with 1
  // pin the boundary.
  const claimed = makeSale({ money: makeMoney({ claimed: 1, state: 'checking' }) });
  const approvalWaiting = makeSale({ approval: 'waiting', stage: 'confirmed' });
  // Differs from the sale above only in its stage, so a different result can come only from the
  // rule that void sales are not open.
  const approvalWaitingVoid = makeSale({ approval: 'waiting', stage: 'void' });
  const objectedRejected = makeSale({ approval: 'objected', status: 'rejected' });
  const objected = makeSale({ approval: 'objected', stage: 'confirmed' });
  // Sets money alone yet is expected under due, which requires a confirmed status, so the case
  // depends on makeSale defaulting to confirmed.
  const owing = makeSale({ money: makeMoney({ due: 1, state: 'unpaid' }) });
  // Owes money like the sale above, but must not count as a debt while the customer has not
  // approved the invoice.
  const owingAwaitingApproval = makeSale({ approval: 'waiting', money: makeMoney({ due: 50000, state: 'unpaid' }) });
  const owingPending = makeSale({ status: 'pending', money: makeMoney({ due: 50000, state: 'unpaid' }) });
  const refund = makeSale({ money: makeMoney({ refund_due: 1, state: 'refund' }) });
  const noMoney = makeSale();

  // Each filter has at least one sale it selects, and the near misses change one condition at a
  // time. The unknown key at the end pins the fallback that selects everything.
  it.each([
    ['mine', 'pending, not waiting', pending, true],
    ['mine', 'pending, waiting for customer', pendingAwaitingCustomer, false],
    ['mine', 'claimed', claimed, true],
    ['mine', 'no money', noMoney, false],
    ['checking', 'claimed', claimed, true],
    ['checking', 'pending without claim', pending, false],
    ['approval', 'approval waiting', approvalWaiting, true],
    ['approval', 'approval waiting but void', approvalWaitingVoid, false],
    ['approval', 'objected', objected, false],
    ['objected', 'objected', objected, true],
    ['objected', 'objected but rejected', objectedRejected, false],
    ['due', 'confirmed with due', owing, true],
    ['due', 'confirmed with due but approval waiting', owingAwaitingApproval, false],
    ['due', 'pending with due', owingPending, false],
    ['due', 'no money', noMoney, false],
    ['refund', 'refund due', refund, true],
    ['refund', 'no money', noMoney, false],
    ['all', 'anything', noMoney, true],
    ['something-else', 'anything', noMoney, true],
  ])('%s: %s → %s', (key, _case, sale, expected) => {
    expect(matchesFilter(sale, key)).toBe(expected);
  });
});

describe('filter chips', () => {
  // Sales 1 and 2 are pending, so mine counts 2; sale 2 alone has a claim, so checking counts 1;
  // sale 3 alone is confirmed with a due, so due counts 1.
  const sales = [
    makeSale({ id: 1, status: 'pending' }),
    makeSale({ id: 2, status: 'pending', money: makeMoney({ claimed: 20000, state: 'checking' }) }),
    makeSale({ id: 3, money: makeMoney({ due: 5000, state: 'unpaid' }) }),
  ];

  it('shows all, the current filter and every filter with a match, counting the loaded sales', () => {
    // No sale has a refund, yet that chip stays with a count of 0 because it is the current
    // filter. Approval and objected also count 0 and drop out.
    const chips = filterChips(filterCounts(sales), 'refund');
    expect(chips.map((c) => [c.filter.key, c.count, c.selected])).toEqual([
      ['all', 3, false],
      ['mine', 2, false],
      ['checking', 1, false],
      ['due', 1, false],
      ['refund', 0, true],
    ]);
    // The all chip shows its bare label although its count is 3; the others add theirs in Persian
    // digits.
    expect(chips.map(chipText)).toEqual([
      'همه',
      'منتظر من (۲)',
      'واریزی برای بررسی (۱)',
      'بدهکار (۱)',
      'برگشت پول (۰)',
    ]);
  });

  it('offers only the all chip for an empty list', () => {
    expect(filterChips(filterCounts([]), 'all').map((c) => c.filter.key)).toEqual(['all']);
  });
});

describe('sections', () => {
  const a = makeSale({ id: 1, status: 'pending' });
  const b = makeSale({ id: 2 });
  const c = makeSale({ id: 3, status: 'pending', money: makeMoney({ claimed: 10, state: 'checking' }) });
  // Rejected, yet it lands among the others, since the split asks only whether the status is
  // pending.
  const d = makeSale({ id: 4, status: 'rejected' });

  it('splits the shown sales in server order', () => {
    const sections = salesSections([a, b, c, d], 'all');
    expect(sections.pending.map((s) => s.id)).toEqual([1, 3]);
    expect(sections.others.map((s) => s.id)).toEqual([2, 4]);
    expect(sections.showPending).toBe(true);
  });

  it('keeps the pending header without pending sales only under all', () => {
    expect(salesSections([b], 'all')).toEqual({ pending: [], others: [b], showPending: true });
    // The confirmed sale has no refund due, so the filter removes it before the split and both
    // lists end up empty.
    expect(salesSections([b], 'refund')).toEqual({ pending: [], others: [], showPending: false });
  });

  it('shows the pending section under another filter when it has sales', () => {
    // Sale 1 is pending too but has no claim, so only sale 3 remains, and that one sale is enough
    // to show the section.
    expect(salesSections([a, b, c], 'checking')).toEqual({ pending: [c], others: [], showPending: true });
  });
});

describe('load path', () => {
  // Outer spaces are trimmed, and blank text loads everything. An inner space becomes + instead of
  // %20, while & and = are escaped so that they stay part of the search text and do not start a
  // new parameter.
  it.each([
    ['', '/api/sales?all=1'],
    ['   ', '/api/sales?all=1'],
    ['  علی رضایی ', '/api/sales?q=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7%DB%8C%DB%8C'],
    ['F-12&x=1', '/api/sales?q=F-12%26x%3D1'],
  ])('%j → %s', (search, path) => {
    expect(salesPath(search)).toBe(path);
  });
});
