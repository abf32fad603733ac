// A payment record for tests: a customer's card-to-card claim of 250,000.
import type { PaymentRecord } from '../money/paymentRecords';

export function makePayment(fields: Partial<PaymentRecord> = {}): PaymentRecord {
  return {
    id: 5,
    sale_id: 7,
    amount: 250000,
    kind: 'pay',
    method: 'card',
    status: 'claimed',
    by: 'customer',
    duplicate_ref: false,
    ...fields,
  };
}
