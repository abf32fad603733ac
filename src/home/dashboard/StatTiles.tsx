/*
 * Shows the headline sales and money figures as a row of tappable tiles. tiles() builds the
 * complete list from the stats, the window width decides how many of them are kept, and each tile
 * carries the shortcut it opens. Without stats the same tiles appear with a dash as value, so the
 * row is there and usable before the figures arrive.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { formatAmount, toPersianDigits } from '../../format';
import { mix, readableOn, withAlpha } from '../../ui/color';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { StatsSummary } from '../stats';
import { statTileCount } from './layout';
import type { Shortcut } from './shortcuts';

/**
 * One tile ready for drawing: figures are already formatted as text, so the component does no
 * number handling.
 */
interface Tile {
  /**
   * Serves as React key and as the end of the testID, so it must be unique.
   */
  key: string;
  label: string;
  icon: string;
  /**
   * The base hue; background, border and figure colour are all derived from it.
   */
  color: string;
  value: string;
  /**
   * Left undefined, the line under the value isn't drawn.
   */
  second?: string;
  target: Shortcut;
}

/**
 * Stands for a figure not known yet, as distinct from a real zero.
 */
const NONE = '—';

/**
 * Order matters, because narrow windows keep only the front of this list: the sales tiles must
 * stay ahead of the money tiles. For the sales tiles `stats && …` leaves `second` undefined
 * without stats, while the money tiles keep their currency unit under the dash.
 */
function tiles(stats: StatsSummary | undefined): Tile[] {
  return [
    {
      key: 'today',
      label: 'فروش امروز',
      icon: 'calendar-today',
      color: tones.brand,
      value: stats ? `${toPersianDigits(stats.today.count)} عدد` : NONE,
      second: stats && `${formatAmount(stats.today.amount)} ت`,
      target: { kind: 'sales', filter: 'all' },
    },
    {
      key: 'total',
      label: 'فروش ۳۰ روز',
      icon: 'chart-line',
      color: tones.pink,
      value: stats ? `${toPersianDigits(stats.total.count)} عدد` : NONE,
      second: stats && `${formatAmount(stats.total.amount)} ت`,
      target: { kind: 'ledger' },
    },
    {
      key: 'received',
      label: 'دریافتی ۳۰ روز',
      icon: 'cash-check',
      color: tones.success,
      value: stats ? formatAmount(stats.money.received.amount) : NONE,
      second: 'تومان',
      target: { kind: 'ledger' },
    },
    {
      key: 'receivable',
      label: 'طلب از مشتریان',
      icon: 'account-cash-outline',
      color: tones.warning,
      value: stats ? formatAmount(stats.money.receivable.amount) : NONE,
      second: 'تومان',
      target: { kind: 'sales', filter: 'due' },
    },
  ];
}

interface Props {
  stats?: StatsSummary;
  /**
   * The width of the window, not of this row; it only decides the number of tiles.
   */
  windowWidth: number;
  onOpen: (target: Shortcut) => void;
}

/** Today's and the last 30 days' figures; the money tiles only on windows at least 600 wide. */
export function StatTiles({ stats, windowWidth, onOpen }: Props) {
  // slice tolerates a count larger than the list.
  const shown = tiles(stats).slice(0, statTileCount(windowWidth));
  // The value's colour is picked for contrast on a 12% mix of the hue with white, although the
  // tile is painted at 8%, which leaves some margin. Long amounts shrink to fit their single line.
  return (
    <View style={styles.row}>
      {shown.map((tile) => (
        <Pressable
          key={tile.key}
          testID={`tile_${tile.key}`}
          accessibilityRole="button"
          onPress={() => onOpen(tile.target)}
          style={[
            styles.tile,
            { backgroundColor: withAlpha(tile.color, 0.08), borderColor: withAlpha(tile.color, 0.18) },
          ]}
        >
          <View style={styles.head}>
            <Icon source={tile.icon} size={18} color={tile.color} />
            <Text style={[styles.label, fontFor(700)]} numberOfLines={1}>
              {tile.label}
            </Text>
          </View>
          <Text
            style={[styles.value, fontFor(900), { color: readableOn(tile.color, mix(tones.white, tile.color, 0.12)) }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {tile.value}
          </Text>
          {tile.second ? (
            <Text style={styles.second} numberOfLines={1}>
              {tile.second}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Tiles share the row equally whatever their number; minWidth 0 keeps a long value from widening
 * its tile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, minWidth: 0, borderRadius: 18, borderWidth: 1, padding: 12, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flexShrink: 1, fontSize: 12, lineHeight: 18, color: tones.textSoft },
  value: { fontSize: 20, lineHeight: 30 },
  second: { fontSize: 12, lineHeight: 18, color: tones.textMuted },
});
