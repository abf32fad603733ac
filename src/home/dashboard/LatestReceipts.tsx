/*
 * Pairs a list of recent invoices with a chart of the week's receipts, each under a header with
 * its own link. Taps are turned into Shortcut values and handed to the single onOpen callback, so
 * navigation stays with the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { WeekDay } from '../../money/buckets';
import { WeeklyReceiptsChart } from '../../money/WeeklyReceiptsChart';
import type { Sale } from '../../sales/records';
import { SectionHeader } from '../../ui/SectionHeader';
import { LatestSaleCard } from './LatestSales';
import { PAIR_GAP } from './layout';
import type { Shortcut } from './shortcuts';

interface Props {
  latest: readonly Sale[];
  week: readonly WeekDay[];
  /** The two blocks stand side by side (16 apart) instead of one under the other. */
  sideBySide: boolean;
  /**
   * Receives the sales list, a single invoice or the ledger, depending on what was tapped.
   */
  onOpen: (target: Shortcut) => void;
}

/** The latest invoices beside the week's receipts; shown when there are invoices or money came in this week. */
export function LatestReceipts({ latest, week, sideBySide, onOpen }: Props) {
  // A week of zeros with no invoices hides the whole component, but one invoice is enough to show
  // the chart too, even with zeros. `!== 0` also lets a negative day count.
  if (latest.length === 0 && !week.some((d) => d.received !== 0)) return null;
  return (
    <View style={[styles.pair, sideBySide && styles.row]}>
      {latest.length > 0 ? (
        <View style={[styles.block, sideBySide && styles.item]} testID="latest_sales">
          <SectionHeader
            title="آخرین فاکتورها"
            actionLabel="همه"
            onAction={() => onOpen({ kind: 'sales', filter: 'all' })}
            actionTestID="latest_all"
          />
          {latest.map((sale) => (
            <LatestSaleCard key={sale.id} sale={sale} onOpen={() => onOpen({ kind: 'invoice', saleId: sale.id })} />
          ))}
        </View>
      ) : null}
      {week.length > 0 ? (
        <View style={[styles.block, sideBySide && styles.item]} testID="receipts">
          <SectionHeader
            title="دریافتی‌ها"
            actionLabel="حساب‌وکتاب"
            onAction={() => onOpen({ kind: 'ledger' })}
            actionTestID="receipts_ledger"
          />
          <WeeklyReceiptsChart week={week} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `item` gives both blocks equal width, and a block standing alone the full row. minWidth 0 lets
 * long content shrink instead of pushing its neighbour.
 */
const styles = StyleSheet.create({
  pair: { gap: PAIR_GAP },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  block: { gap: 8 },
  item: { flex: 1, minWidth: 0 },
});
