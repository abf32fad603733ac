// The rows of "things waiting for the seller", from the stats.
import { formatToman, toPersianDigits } from '../../format';
import { tones } from '../../ui/tones';
import type { StatsSummary } from '../stats';
import type { Shortcut } from './shortcuts';

/**
 * One row ready to draw: the text already holds its Persian figures, and `target` says where a tap
 * leads.
 */
export interface TaskRow {
  key: string;
  text: string;
  pill: string;
  color: string;
  icon: string;
  /**
   * The questions row leads to a shell page, the others to the sales list with a filter. Since
   * `pending_sales` uses "all", a wide window selects the sales page for it instead of pushing a
   * screen.
   */
  target: Shortcut;
}

const n = toPersianDigits;

/** The rows that apply, in their fixed order. */
export function waitingTasks(stats: StatsSummary): TaskRow[] {
  const { money } = stats;
  // The order of this array is the order on screen. Each test is a comparison, so a row that does
  // not apply is exactly `false` and never 0, which the filter below relies on. With 2 pending
  // sales, 12 questions and nothing else, four entries are `false` and two rows remain.
  const rows: (TaskRow | false)[] = [
    stats.pending_sales > 0 && {
      key: 'pending_sales',
      text: `${n(stats.pending_sales)} مشتری گفته خریده؛ تأیید کنید`,
      pill: 'بررسی',
      color: tones.warning,
      icon: 'cart-check',
      target: { kind: 'sales', filter: 'all' },
    },
    money.checking.count > 0 && {
      key: 'checking',
      text: `${n(money.checking.count)} واریزی در بانک بررسی شود: ${formatToman(money.checking.amount)}`,
      pill: 'بررسی واریز',
      color: tones.brandDeep,
      icon: 'bank-check',
      target: { kind: 'sales', filter: 'checking' },
    },
    money.objected.count > 0 && {
      key: 'objected',
      text: `${n(money.objected.count)} مشتری به فاکتور اعتراض کرده`,
      pill: 'رسیدگی',
      color: tones.danger,
      icon: 'alert-octagon-outline',
      target: { kind: 'sales', filter: 'objected' },
    },
    money.refunds.count > 0 && {
      key: 'refunds',
      text: `باید ${formatToman(money.refunds.amount)} به مشتری برگردانید`,
      pill: 'دیدن',
      color: tones.pink,
      icon: 'cash-refund',
      target: { kind: 'sales', filter: 'refund' },
    },
    stats.pending_questions > 0 && {
      key: 'pending_questions',
      text: `${n(stats.pending_questions)} سؤال منتظر جواب شماست`,
      pill: 'جواب بده',
      color: tones.sky,
      icon: 'help-circle-outline',
      target: { kind: 'page', index: 3 },
    },
    money.approval.count > 0 && {
      key: 'approval',
      text: `${n(money.approval.count)} فاکتور منتظر تأیید مشتری است`,
      pill: 'دیدن',
      color: tones.stateGrey,
      icon: 'timer-sand',
      target: { kind: 'sales', filter: 'approval' },
    },
  ];
  // The type predicate narrows the result to `TaskRow[]` as the `false` entries drop out.
  return rows.filter((r): r is TaskRow => r !== false);
}
