// The ledger's gradient tiles, in floor(width / 165) equal columns.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { SalesFilterKey } from '../../nav/routes';
import { Gradient } from '../../ui/Gradient';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { type SummaryTile, tileColumns } from './summaryRules';

/**
 * Used both in the width sum and as the grid's gap. The two must agree, or a full row no longer
 * fits and its last tile wraps.
 */
const GAP = 10;

export interface SummaryTilesProps {
  /**
   * Compared by reference by `memo`, so the caller has to keep the same array while the figures
   * are unchanged.
   */
  tiles: SummaryTile[];
  width: number;
  onOpen: (filter: SalesFilterKey) => void;
}

/** Drawn again only when the figures or the width change (not on a period chip's own press). */
export const SummaryTiles = memo(function SummaryTiles({ tiles, width, onOpen }: SummaryTilesProps) {
  const columns = tileColumns(width);
  // Takes the gaps between columns off the width, then rounds down so a row never comes out wider
  // than its space. At 368 there are two columns: (368 − 10) / 2 = 179, and 2 × 179 + 10 fills 368
  // exactly. Needs at least one column, as it divides by that number.
  const tileWidth = Math.floor((width - GAP * (columns - 1)) / columns);
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => {
        // Held in a constant so that the check for `undefined` still narrows its type inside the
        // press callback.
        const { filter } = tile;
        // The filter alone decides whether a tile can be pressed: without one it is disabled, has
        // no button role and shows no chevron. The label joins title, amount and subline, so a
        // screen reader reads the tile as one sentence.
        return (
          <Pressable
            key={tile.key}
            testID={`tile_${tile.key}`}
            disabled={filter === undefined}
            accessibilityRole={filter !== undefined ? 'button' : undefined}
            accessibilityLabel={tile.title + '، ' + tile.amount + ' ' + tile.subline}
            onPress={filter !== undefined ? () => onOpen(filter) : undefined}
            style={{ width: tileWidth }}
          >
            <Gradient colors={tile.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
              <View style={styles.head}>
                <Icon source={tile.icon} size={20} color={tones.white} />
                <Text style={styles.title} numberOfLines={1}>
                  {tile.title}
                </Text>
                {filter !== undefined && (
                  <Icon source="chevron-left" size={20} color={tones.white} testID={`tile_${tile.key}_chevron`} />
                )}
              </View>
              <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
                {tile.amount}
              </Text>
              <Text style={styles.sub} numberOfLines={1}>
                {tile.subline}
              </Text>
            </Gradient>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { borderRadius: 16, padding: 14, gap: 6, minHeight: 112 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, color: tones.white, fontSize: 13, ...fontFor(700) },
  amount: { color: tones.white, fontSize: 22, ...fontFor(900) },
  sub: { color: tones.white, fontSize: 12, opacity: 0.9 },
});
