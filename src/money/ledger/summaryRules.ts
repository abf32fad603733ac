// The ledger's summary tiles (what each shows and where a tap leads, in how
// many columns) and the period's summary line under them.
import { formatAmount, toPersianDigits } from '../../format';
import type { SalesFilterKey } from '../../nav/routes';
import { tones } from '../../ui/tones';
import type { Ledger } from './records';

export interface SummaryTile {
  key: 'received' | 'checking' | 'receivable' | 'approval' | 'refunds';
  title: string;
  amount: string;
  subline: string;
  icon: string;
  gradient: readonly [string, string];
  /** The sales list filter a tap opens; absent when the tile is not tappable. */
  filter?: SalesFilterKey;
}

const fa = toPersianDigits;

/** A tile leads somewhere only when it counts something, whatever its amount. */
const when = (count: number, filter: SalesFilterKey): SalesFilterKey | undefined => (count > 0 ? filter : undefined);

/** The five tiles for `data`, loaded for `days`. */
export function summaryTiles(data: Ledger, days: number): SummaryTile[] {
  const { received, checking, receivable, approval, objected, refunds } = data;
  return [
    {
      key: 'received',
      title: 'دریافتی ' + fa(days) + ' روز',
      amount: formatAmount(received.amount),
      subline: 'تومان · ' + fa(received.count) + ' ثبت',
      icon: 'piggy-bank-outline',
      gradient: [tones.green, tones.tealDeep],
    },
    {
      key: 'checking',
      title: 'واریزی برای بررسی',
      amount: formatAmount(checking.amount),
      subline: fa(checking.count) + ' فاکتور',
      icon: 'bank',
      gradient: [tones.brand, tones.indigo],
      filter: when(checking.count, 'checking'),
    },
    {
      key: 'receivable',
      title: 'طلب از مشتریان',
      amount: formatAmount(receivable.amount),
      subline: fa(receivable.count) + ' فاکتور تسویه\u200cنشده',
      icon: 'cash-multiple',
      gradient: [tones.amber, tones.orangeDeep],
      filter: when(receivable.count, 'due'),
    },
    {
      key: 'approval',
      title: 'منتظر تأیید مشتری',
      amount: formatAmount(approval.amount + objected.amount),
      subline:
        objected.count > 0
          ? fa(objected.count) + ' اعتراض · ' + fa(approval.count) + ' منتظر'
          : fa(approval.count) + ' فاکتور',
      icon: 'account-check',
      gradient: [tones.sky, tones.blueBright],
      filter: when(approval.count + objected.count, objected.count > 0 ? 'objected' : 'approval'),
    },
    {
      key: 'refunds',
      title: 'باید برگردد',
      amount: formatAmount(refunds.amount),
      subline: fa(refunds.count) + ' فاکتور',
      icon: 'undo',
      gradient: [tones.red, tones.pink],
      filter: when(refunds.count, 'refund'),
    },
  ];
}

/** floor(width / 165) columns, one to five. */
export function tileColumns(width: number): number {
  return Math.min(5, Math.max(1, Math.floor(width / 165)));
}

/** The line under the tiles. */
export function summaryLine(data: Ledger, days: number): string {
  return (
    'فروش نهایی ' +
    fa(days) +
    ' روز: ' +
    formatAmount(data.final.amount) +
    ' تومان' +
    ' (' +
    fa(data.final.count) +
    ' فاکتور تأییدشده) · سفارش منتظر تأیید شما: ' +
    fa(data.orders.count) +
    ' · منتظر ارسال: ' +
    fa(data.to_ship.count)
  );
}
