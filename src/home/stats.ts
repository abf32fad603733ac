// The figures of GET /api/stats, read by the shell's badges and the dashboard.
import {
  type Obj,
  asObject,
  intOr0,
  listOf,
  objOrNone,
  reqInt,
  reqListOf,
  reqObj,
  reqText,
  textAny,
} from '../net/decode';
import type { Badges } from '../nav/shellPages';

export interface CountAmount {
  count: number;
  amount: number;
}

export interface ChannelTotal extends CountAmount {
  channel: string;
}

export interface ProductTotal extends CountAmount {
  name: string;
}

export interface StatsMoney {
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

export interface StatsSummary {
  today: CountAmount;
  total: CountAmount;
  pending_sales: number;
  pending_questions: number;
  customers: number;
  by_channel: ChannelTotal[];
  by_product: ProductTotal[];
  money: StatsMoney;
  week: WeekDay[];
}

const requiredPair = (o: Obj): CountAmount => ({ count: reqInt(o, 'count'), amount: reqInt(o, 'amount') });

/** A money member: anything but an object, and missing figures, read as 0. */
function moneyMember(money: Obj | undefined, key: string): CountAmount {
  const m = money && objOrNone(money, key);
  return m ? { count: intOr0(m, 'count'), amount: intOr0(m, 'amount') } : { count: 0, amount: 0 };
}

export function decodeStats(value: unknown, path = 'stats'): StatsSummary {
  const o = asObject(value, path);
  const money = objOrNone(o, 'money');
  return {
    today: requiredPair(reqObj(o, 'today')),
    total: requiredPair(reqObj(o, 'total')),
    pending_sales: reqInt(o, 'pending_sales'),
    pending_questions: reqInt(o, 'pending_questions'),
    customers: reqInt(o, 'customers'),
    by_channel: reqListOf(o, 'by_channel', (v, p) => {
      const c = asObject(v, p);
      return { channel: reqText(c, 'channel'), ...requiredPair(c) };
    }),
    by_product: reqListOf(o, 'by_product', (v, p) => {
      const c = asObject(v, p);
      return { name: reqText(c, 'name'), ...requiredPair(c) };
    }),
    money: {
      received: moneyMember(money, 'received'),
      checking: moneyMember(money, 'checking'),
      receivable: moneyMember(money, 'receivable'),
      refunds: moneyMember(money, 'refunds'),
      approval: moneyMember(money, 'approval'),
      objected: moneyMember(money, 'objected'),
    },
    week: listOf(o, 'week', (v, p) => {
      const d = asObject(v, p);
      return { day: textAny(d, 'day'), received: intOr0(d, 'received') };
    }),
  };
}

/** The shell's badges: sales to act on, money to check, questions to answer. */
export function badgesOf(stats: StatsSummary): Badges {
  return {
    sales: stats.pending_sales + stats.money.objected.count,
    ledger: stats.money.checking.count + stats.money.refunds.count,
    questions: stats.pending_questions,
  };
}
