// A ledger answer for tests, in the server's JSON shape: two claims, one
// checked payment, a refund and an objected invoice.
export function ledgerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const pair = (count: number, amount: number) => ({ count, amount });
  // `fields` is spread last and replaces whole values, so a caller that passes `money` must give
  // all six of its keys. The code follows from the id: 21 gives '1021'.
  const invoice = (id: number, fields: Record<string, unknown>) => ({
    id,
    amount: 300_000,
    code: String(1000 + id),
    title: 'پنکک فشرده',
    customer_name: 'مریم احمدی',
    customer_id: 3,
    approval: null,
    objection: null,
    money: { total: 300_000, paid: 0, claimed: 0, due: 300_000, refund_due: 0, state: 'unpaid' },
    ...fields,
  });
  // Payments that leave out `sale_id` belong to sale 20 and get the code '1020'; payment 33 passes
  // 24 and gets '1024'.
  const payment = (id: number, status: string, sale_id = 20) => ({
    id,
    sale_id,
    amount: 120_000,
    kind: 'pay',
    method: 'card',
    status,
    by: 'customer',
    code: String(1000 + sale_id),
    created_at: '2026-12-19T09:00:00Z',
  });
  // The totals are written by hand, not summed from the lists, so change both together: `received`
  // is the two card rows (5 + 4 payments, 2_000_000 + 1_100_000), and `checking` is the two
  // claimed payments of 120_000. Overrides replace whole top-level keys, so passing `attention`
  // drops all three of its lists.
  return {
    final: pair(12, 4_800_000),
    received: pair(9, 3_100_000),
    checking: pair(2, 240_000),
    receivable: pair(3, 900_000),
    refunds: pair(1, 150_000),
    approval: pair(1, 300_000),
    objected: pair(1, 200_000),
    orders: pair(4, 0),
    to_ship: pair(2, 0),
    cards: [
      {
        card: '6037991234567893',
        name: 'نیلوفر',
        bank: 'ملی',
        label: '',
        count: 5,
        amount: 2_000_000,
        checking_count: 1,
        checking: 120_000,
      },
      { card: null, name: '', bank: '', label: 'نقدی', count: 4, amount: 1_100_000, checking_count: 0, checking: 0 },
    ],
    people: [
      { customer_id: 3, due: 300_000, refund_due: 150_000, name: 'مریم احمدی', file_code: 'K-1001', invoices: 2 },
    ],
    week: [{ day: '2026-12-19', received: 400_000 }],
    attention: {
      approval: [invoice(21, { approval: 'objected', objection: 'گران شد' })],
      refunds: [
        invoice(22, {
          money: { total: 300_000, paid: 450_000, claimed: 0, due: 0, refund_due: 150_000, state: 'refund' },
        }),
      ],
      receivable: [],
    },
    payments: [payment(31, 'claimed'), payment(32, 'verified'), payment(33, 'claimed', 24)],
    ...overrides,
  };
}
