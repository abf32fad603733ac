// A sale record for tests: a confirmed, unpaid seller-recorded sale unless
// the case says otherwise.
import type { MoneyState } from '../money/paymentRecords';
import type { Sale } from '../sales/records';

export function makeSale(overrides: Partial<Sale> = {}): Sale {
  return {
    id: 1,
    product_name: 'سیب قرمز',
    qty: 1,
    amount: 100000,
    channel: 'telegram',
    origin: 'seller',
    status: 'confirmed',
    line_count: 1,
    ...overrides,
  };
}

export function makeMoney(overrides: Partial<MoneyState> = {}): MoneyState {
  return { paid: 0, claimed: 0, due: 0, refund_due: 0, state: 'none', ...overrides };
}
