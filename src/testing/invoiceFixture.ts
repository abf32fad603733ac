// An invoice for tests: a confirmed two-line invoice with nothing owed.
import type { InvoiceDetail } from '../sales/records';

export function makeInvoice(overrides: Partial<InvoiceDetail> = {}): InvoiceDetail {
  return {
    id: 7,
    code: 'F-7',
    stage: 'confirmed',
    created_at: '2025-03-21T08:00:00Z',
    text: 'فاکتور F-7\nعسل ۲ عدد',
    goods: 200000,
    delivery_fee: 0,
    discount: 0,
    total: 200000,
    editable: false,
    voidable: false,
    lines: [{ name: 'عسل', unit: 'each', quantity: 2, unit_price: 100000 }],
    payments: [],
    ...overrides,
  };
}
