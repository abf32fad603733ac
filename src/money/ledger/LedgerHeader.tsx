// The head of the ledger: a failed load's sentence in the shared banner (with
// its retry while nothing is shown), the period chips and the refresh button, the summary
// tiles and the period's summary line.
import { useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { SalesFilterKey } from '../../nav/routes';
import { LoadBanner } from '../../ui/LoadState';
import { RefreshButton } from '../../ui/RefreshButton';
import { tones } from '../../ui/tones';
import { PeriodChips } from './PeriodChips';
import { summaryLine, summaryTiles } from './summaryRules';
import { SummaryTiles } from './SummaryTiles';
import type { LedgerData } from './useLedger';

export interface LedgerHeaderProps {
  ledger: LedgerData;
  /** The width the list's rows get. */
  width: number;
  /**
   * Gets the filter of the tile that was pressed. It is handed to the memoised SummaryTiles, so a
   * new function on each render would redraw the tiles.
   */
  onOpenSales: (filter: SalesFilterKey) => void;
  /**
   * Fires with the size of the outer view, which is there with or without data, so the real width
   * can be measured even while only the banner and chips show.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}

/**
 * Splits what was chosen from what was loaded: the chips follow `days`, while the tiles and the
 * summary line follow `data`, whose own `days` label the figures. If 30 days are shown and a
 * change to 7 fails, the 7 chip is selected but the texts still say 30.
 */
export function LedgerHeader({ ledger, width, onOpenSales, onLayout }: LedgerHeaderProps) {
  const { data, error, loading, days, load, chooseDays } = ledger;
  // Keeps one array per loaded answer, so a change of `loading`, `error` or `days` alone gives
  // SummaryTiles equal props.
  const tiles = useMemo(() => (data ? summaryTiles(data.ledger, data.days) : []), [data]);
  return (
    <View style={styles.top} testID="ledger_top" onLayout={onLayout}>
      <LoadBanner
        error={error}
        loading={loading}
        onRetry={data === undefined ? () => void load() : undefined}
        testID="ledger"
      />
      <View style={styles.chips}>
        <PeriodChips days={days} onChoose={chooseDays} />
        <RefreshButton onRefresh={() => void load()} busy={loading} />
      </View>
      {data && (
        <>
          <SummaryTiles tiles={tiles} width={width} onOpen={onOpenSales} />
          <Card mode="outlined" style={styles.summary}>
            <Card.Content>
              <Text testID="ledger_summary" style={styles.summaryText}>
                {summaryLine(data.ledger, data.days)}
              </Text>
            </Card.Content>
          </Card>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  summary: { backgroundColor: tones.white },
  summaryText: { fontSize: 13, lineHeight: 24 },
});
