// The figures of GET /api/stats, read by the shell's badges and the dashboard.
import { type CountAmount, decodeWeekDay, moneyBuckets, type MoneyBuckets, type WeekDay } from '../money/buckets';
import { asObject, listOf, type Obj, objOrNone, reqInt, reqListOf, reqObj, reqText } from '../net/decode';
import type { Badges } from './shellLayout';

export interface ChannelTotal extends CountAmount {
  channel: string;
}

export interface ProductTotal extends CountAmount {
  name: string;
}

/**
 * Money and week may be absent from the response but are filled in here, so readers need no check
 * for undefined.
 */
export interface StatsSummary {
  today: CountAmount;
  total: CountAmount;
  pending_sales: number;
  pending_questions: number;
  customers: number;
  by_channel: ChannelTotal[];
  by_product: ProductTotal[];
  money: MoneyBuckets;
  week: WeekDay[];
}

/**
 * Both numbers must be present, unlike those of a money bucket, which read as 0 when absent.
 */
const requiredPair = (o: Obj): CountAmount => ({ count: reqInt(o, 'count'), amount: reqInt(o, 'amount') });

export function decodeStats(value: unknown, path = 'stats'): StatsSummary {
  const o = asObject(value, path);
  // An absent money is let through here; moneyBuckets then gives every bucket a zero count and
  // amount.
  const money = objOrNone(o, 'money');
  return {
    today: requiredPair(reqObj(o, 'today')),
    total: requiredPair(reqObj(o, 'total')),
    pending_sales: reqInt(o, 'pending_sales'),
    pending_questions: reqInt(o, 'pending_questions'),
    customers: reqInt(o, 'customers'),
    by_channel: reqListOf(o, 'by_channel', (v, p) => {
      const c = asObject(v, p);
      // The pair is read from the row itself, so count and amount lie flat beside the channel. A
      // channel of 5 is refused, not turned into text.
      return { channel: reqText(c, 'channel'), ...requiredPair(c) };
    }),
    by_product: reqListOf(o, 'by_product', (v, p) => {
      const c = asObject(v, p);
      return { name: reqText(c, 'name'), ...requiredPair(c) };
    }),
    money: moneyBuckets(money),
    week: listOf(o, 'week', decodeWeekDay),
  };
}

/** The shell's badges: sales to act on, money to check, questions to answer. */
export function badgesOf(stats: StatsSummary): Badges {
  // Adds counts, not amounts: 2 pending sales and an objected count of 1 give a sales badge of 3.
  return {
    sales: stats.pending_sales + stats.money.objected.count,
    ledger: stats.money.checking.count + stats.money.refunds.count,
    questions: stats.pending_questions,
  };
}
