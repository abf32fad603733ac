// Small server objects for tests of the sale records and their users.

export const saleJson = {
  id: 41,
  product_name: 'کرم دست',
  qty: 2,
  amount: 240000,
  channel: 'telegram',
  origin: 'customer',
  status: 'pending',
  code: 'INV-1041',
  stage: 'waiting',
  created_at: '2025-03-20T09:30:00Z',
  customer_id: 7,
  unit: 'each',
  quantity: 2,
  money: { total: 240000, paid: 0, claimed: 0, due: 240000, refund_due: 0, state: 'unpaid' },
  customer_name: 'مریم',
};

/**
 * Points at `saleJson` through `sale_id` 41 and claims half of its 240000. `ref` is a number while
 * `payer_last4` is text.
 */
export const paymentJson = {
  id: 9,
  sale_id: 41,
  amount: 120000,
  kind: 'pay',
  method: 'card',
  status: 'claimed',
  by: 'customer',
  dest: { card: '6037991234567890', name: 'علی', bank: 'ملی' },
  ref: 123456,
  payer_last4: '4321',
  created_at: '2025-03-20T10:00:00Z',
  customer_id: 7,
  duplicate_ref: true,
};

/**
 * The amounts add up: 2 × 115000 gives goods of 230000, plus 20000 delivery, less 10000 discount,
 * is 240000. `previous` is the same order without the discount, hence 250000. `money` is the same
 * object as in `saleJson`, so a change made in place shows in both.
 */
export const invoiceJson = {
  id: 41,
  code: 'INV-1041',
  stage: 'waiting',
  created_at: '2025-03-20T09:30:00Z',
  text: 'فاکتور',
  goods: 230000,
  delivery_fee: 20000,
  discount: 10000,
  total: 240000,
  customer: { id: 7, name: 'مریم', phone: '09120000000' },
  editable: true,
  voidable: false,
  lines: [{ product_id: 3, name: 'کرم دست', unit: 'each', quantity: 2, unit_price: 115000 }],
  previous: { total: 250000, lines: [], delivery_fee: 20000, discount: 0 },
  final: { anything: true },
  money: saleJson.money,
  payments: [paymentJson],
  stage_fa: 'منتظر',
};

/**
 * Has the id and code of `invoiceJson` but a different `stage`, 'confirmed', with `approval` still
 * 'waiting'.
 */
export const invoiceSummaryJson = {
  id: 41,
  amount: 240000,
  code: 'INV-1041',
  stage: 'confirmed',
  title: 'کرم دست',
  created_at: '2025-03-20T09:30:00Z',
  approval: 'waiting',
  money: saleJson.money,
};

/**
 * The card number, name and bank equal those in the `dest` of `paymentJson`; `account` is present
 * but empty.
 */
export const paymentCardJson = {
  id: 2,
  card: '6037991234567890',
  name: 'علی',
  bank: 'ملی',
  account: '',
  iban: 'IR00',
  active: true,
};
