// The money overview of GET /api/accounts, as the ledger screen reads it.
// Every figure is a count-amount pair; a missing or non-object pair reads as
// zeros, a missing list as empty, and a list element that is not an object
// fails the whole answer.
import { asObject, intOr0, listOf, objOrNone, optTextAny, reqText, textAny, textOr } from '../../net/decode';
import {
  type CountAmount,
  decodeWeekDay,
  moneyBucket,
  moneyBuckets,
  type MoneyBuckets,
  type WeekDay,
} from '../buckets';
import { decodeMoneyState, decodePaymentRecord, type MoneyState, type PaymentRecord } from '../paymentRecords';

export interface CardIncome {
  /** The card number; undefined for money without a card (cash, other ways, old records). */
  card?: string;
  name: string;
  bank: string;
  /** Names the group when there is no card. */
  label: string;
  count: number;
  amount: number;
  checking_count: number;
  checking: number;
}

export interface CustomerBalance {
  customer_id: number;
  /** The customer owes. */
  due: number;
  /** The seller owes. */
  refund_due: number;
  name?: string;
  file_code?: string;
}

export interface LedgerInvoice {
  id: number;
  amount: number;
  code: string;
  title: string;
  customer_name?: string;
  approval?: string;
  objection?: string;
  money: MoneyState;
}

export interface LedgerAttention {
  approval: LedgerInvoice[];
  refunds: LedgerInvoice[];
}

export interface Ledger extends MoneyBuckets {
  final: CountAmount;
  orders: CountAmount;
  to_ship: CountAmount;
  cards: CardIncome[];
  people: CustomerBalance[];
  week: WeekDay[];
  attention: LedgerAttention;
  payments: PaymentRecord[];
}

const NO_MONEY: MoneyState = { paid: 0, claimed: 0, due: 0, refund_due: 0, state: 'none' };

function decodeCardIncome(value: unknown, path: string): CardIncome {
  const o = asObject(value, path);
  return {
    card: optTextAny(o, 'card'),
    name: textOr(o, 'name', ''),
    bank: textOr(o, 'bank', ''),
    label: textOr(o, 'label', ''),
    count: intOr0(o, 'count'),
    amount: intOr0(o, 'amount'),
    checking_count: intOr0(o, 'checking_count'),
    checking: intOr0(o, 'checking'),
  };
}

function decodeCustomerBalance(value: unknown, path: string): CustomerBalance {
  const o = asObject(value, path);
  return {
    customer_id: intOr0(o, 'customer_id'),
    due: intOr0(o, 'due'),
    refund_due: intOr0(o, 'refund_due'),
    name: optTextAny(o, 'name'),
    file_code: optTextAny(o, 'file_code'),
  };
}

export function decodeLedgerInvoice(value: unknown, path = 'invoice'): LedgerInvoice {
  const o = asObject(value, path);
  return {
    id: intOr0(o, 'id'),
    amount: intOr0(o, 'amount'),
    code: textAny(o, 'code'),
    title: textOr(o, 'title', ''),
    customer_name: optTextAny(o, 'customer_name'),
    approval: optTextAny(o, 'approval'),
    objection: optTextAny(o, 'objection'),
    money: decodeMoneyState(o.raw.money, `${path}.money`) ?? NO_MONEY,
  };
}

export function decodeLedger(value: unknown, path = 'ledger'): Ledger {
  const o = asObject(value, path);
  const attention = objOrNone(o, 'attention');
  if (attention) listOf(attention, 'receivable', decodeLedgerInvoice); // type-checked only
  return {
    final: moneyBucket(o, 'final'),
    ...moneyBuckets(o),
    orders: moneyBucket(o, 'orders'),
    to_ship: moneyBucket(o, 'to_ship'),
    cards: listOf(o, 'cards', decodeCardIncome),
    people: listOf(o, 'people', decodeCustomerBalance),
    week: listOf(o, 'week', decodeWeekDay),
    attention: {
      approval: attention ? listOf(attention, 'approval', decodeLedgerInvoice) : [],
      refunds: attention ? listOf(attention, 'refunds', decodeLedgerInvoice) : [],
    },
    payments: listOf(o, 'payments', decodePaymentRecord),
  };
}

/** The report of GET /api/ledger: its text is required. */
export function decodeLedgerReport(value: unknown, path = 'report'): string {
  return reqText(asObject(value, path), 'text');
}
