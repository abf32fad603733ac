// The money buckets of the stats and the ledger: count-amount pairs, by
// bucket, and the received money of each day of the week. A missing or
// non-object pair reads as zeros.
import { type Obj, asObject, intOr0, objOrNone, textAny } from '../net/decode';

export interface CountAmount {
  count: number;
  amount: number;
}

/** The buckets both the dashboard's stats and the ledger report. */
export interface MoneyBuckets {
  received: CountAmount;
  checking: CountAmount;
  receivable: CountAmount;
  refunds: CountAmount;
  approval: CountAmount;
  objected: CountAmount;
}

export interface WeekDay {
  /** YYYY-MM-DD. */
  day: string;
  received: number;
}

/** The pair under `key`; zeros when `o` or the pair is missing or not an object, 0 for a missing figure. */
export function moneyBucket(o: Obj | undefined, key: string): CountAmount {
  const p = o && objOrNone(o, key);
  return p ? { count: intOr0(p, 'count'), amount: intOr0(p, 'amount') } : { count: 0, amount: 0 };
}

export function moneyBuckets(o: Obj | undefined): MoneyBuckets {
  return {
    received: moneyBucket(o, 'received'),
    checking: moneyBucket(o, 'checking'),
    receivable: moneyBucket(o, 'receivable'),
    refunds: moneyBucket(o, 'refunds'),
    approval: moneyBucket(o, 'approval'),
    objected: moneyBucket(o, 'objected'),
  };
}

export function decodeWeekDay(value: unknown, path: string): WeekDay {
  const d = asObject(value, path);
  return { day: textAny(d, 'day'), received: intOr0(d, 'received') };
}
