// Payment records and money states as the server sends them, and their
// decoders: read by the invoices of sales and by the ledger. Field names are
// the server's JSON keys; optional fields are undefined when the server sent
// null or nothing.
import {
  type Obj,
  asObject,
  asObjectOrNone,
  intOr0,
  objOrNone,
  optInt,
  optObj,
  optTextAny,
  strictBool,
  textAnyOr,
} from '../net/decode';

export interface MoneyState {
  paid: number;
  claimed: number;
  due: number;
  refund_due: number;
  /** `none`, `unpaid`, `partial`, `checking`, `refund`, `paid` or a value the app does not know. */
  state: string;
}

export interface PaymentDest {
  card?: string;
  name?: string;
  bank?: string;
}

export interface PaymentRecord {
  id: number;
  sale_id: number;
  amount: number;
  /** `pay` or `refund`. */
  kind: string;
  /** `card`, `cash`, `other`, `legacy`. */
  method: string;
  /** `claimed`, `verified`, `rejected`. */
  status: string;
  /** `customer`, `system`; anything else is the seller. */
  by: string;
  dest?: PaymentDest;
  ref?: string;
  payer_last4?: string;
  paid_at?: string;
  note?: string;
  reason?: string;
  created_at?: string;
  code?: string;
  customer_name?: string;
  title?: string;
  duplicate_ref: boolean;
}

function moneyFrom(o: Obj): MoneyState {
  intOr0(o, 'total'); // type-checked only: screens use the sale's or invoice's own total
  return {
    paid: intOr0(o, 'paid'),
    claimed: intOr0(o, 'claimed'),
    due: intOr0(o, 'due'),
    refund_due: intOr0(o, 'refund_due'),
    state: textAnyOr(o, 'state', 'none'),
  };
}

/** A money object, or undefined for any value that is not an object. */
export function decodeMoneyState(value: unknown, path = 'money'): MoneyState | undefined {
  const o = asObjectOrNone(value, path);
  return o && moneyFrom(o);
}

/** The `money` member of a sale or invoice, undefined when it is not an object. */
export const moneyField = (o: Obj) => {
  const m = objOrNone(o, 'money');
  return m && moneyFrom(m);
};

function destField(o: Obj): PaymentDest | undefined {
  const d = optObj(o, 'dest');
  return d && { card: optTextAny(d, 'card'), name: optTextAny(d, 'name'), bank: optTextAny(d, 'bank') };
}

export function decodePaymentRecord(value: unknown, path = 'payment'): PaymentRecord {
  const o = asObject(value, path);
  optInt(o, 'customer_id'); // type-checked only
  return {
    id: intOr0(o, 'id'),
    sale_id: intOr0(o, 'sale_id'),
    amount: intOr0(o, 'amount'),
    kind: textAnyOr(o, 'kind', 'pay'),
    method: textAnyOr(o, 'method', 'card'),
    status: textAnyOr(o, 'status', 'claimed'),
    by: textAnyOr(o, 'by', ''),
    dest: destField(o),
    ref: optTextAny(o, 'ref'),
    payer_last4: optTextAny(o, 'payer_last4'),
    paid_at: optTextAny(o, 'paid_at'),
    note: optTextAny(o, 'note'),
    reason: optTextAny(o, 'reason'),
    created_at: optTextAny(o, 'created_at'),
    code: optTextAny(o, 'code'),
    customer_name: optTextAny(o, 'customer_name'),
    title: optTextAny(o, 'title'),
    duplicate_ref: strictBool(o, 'duplicate_ref'),
  };
}
