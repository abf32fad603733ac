// The horizontally scrolling filter chips with their counts. The current
// chip is brought into view when the list opens with a filter chosen.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { Icon } from 'react-native-paper';

import type { SalesFilterKey } from '../../nav/routes';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { Sale } from '../records';
import { chipStart, rawFromStart, revealOffset, scrolledFromStart } from './chipScroll';
import { chipText, filterChips, filterCounts } from './filters';

const UNSELECTED_TEXT = tones.ink;

export interface FilterChipRowProps {
  sales: readonly Sale[];
  current: SalesFilterKey;
  onSelect: (key: SalesFilterKey) => void;
}

const ROW_PADDING = 16;
const CHIP_GAP = 8;

interface RowGeometry {
  content: number;
  viewport: number;
  /** The scroll offset as the platform reports it; null before any scrolling. */
  raw: number | null;
  /** The chips shown, in row order, and the width of each. */
  order: SalesFilterKey[];
  widths: Partial<Record<SalesFilterKey, number>>;
  /** The chip to keep in view. */
  selected: SalesFilterKey;
  /** Once the seller scrolls the row, only a change of filter scrolls it again. */
  dragged: boolean;
}

/** Drawn again only when the sales or the chosen chip change, not on every keystroke of the search. */
export const FilterChipRow = memo(function FilterChipRow({ sales, current, onSelect }: FilterChipRowProps) {
  const scroller = useRef<ScrollView>(null);
  const geometry = useRef<RowGeometry>({
    content: 0,
    viewport: 0,
    raw: null,
    order: [],
    widths: {},
    selected: current,
    dragged: false,
  });
  const counts = useMemo(() => filterCounts(sales), [sales]);
  const chips = useMemo(() => filterChips(counts, current), [counts, current]);
  const order = chips.map((chip) => chip.filter.key);

  const reveal = useCallback(() => {
    const g = geometry.current;
    const index = g.order.indexOf(g.selected);
    const widths = g.order.map((key) => g.widths[key]);
    if (index < 0 || widths.some((w) => w === undefined) || g.content === 0 || g.viewport === 0 || g.dragged) return;
    const known = widths as number[];
    // A right-to-left row starts scrolled to its start, its right end.
    const scrolled = g.raw === null ? 0 : scrolledFromStart(g.raw, g.content, g.viewport);
    const target = revealOffset(
      chipStart(known, index, ROW_PADDING, CHIP_GAP),
      known[index],
      scrolled,
      g.content,
      g.viewport,
    );
    if (target === null) return;
    g.raw = rawFromStart(target, g.content, g.viewport);
    scroller.current?.scrollTo({ x: g.raw, animated: false });
  }, []);

  useEffect(() => {
    geometry.current.order = order;
  });

  useEffect(() => {
    geometry.current.selected = current;
    geometry.current.dragged = false;
    reveal();
  }, [current, reveal]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    geometry.current.raw = e.nativeEvent.contentOffset.x;
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onScrollBeginDrag={() => (geometry.current.dragged = true)}
      onLayout={(e: LayoutChangeEvent) => {
        geometry.current.viewport = e.nativeEvent.layout.width;
        reveal();
      }}
      onContentSizeChange={(width) => {
        geometry.current.content = width;
        reveal();
      }}
    >
      {chips.map((chip) => {
        const { key, icon, color } = chip.filter;
        const fg = chip.selected ? tones.white : UNSELECTED_TEXT;
        return (
          <ChoiceChip
            key={key}
            testID={`filter_${key}`}
            selected={chip.selected}
            icon={() => <Icon source={icon} size={18} color={chip.selected ? tones.white : color} />}
            style={chip.selected ? { backgroundColor: color, borderColor: color } : styles.unselected}
            textStyle={[styles.text, { color: fg }]}
            onLayout={(e: LayoutChangeEvent) => {
              geometry.current.widths[key] = e.nativeEvent.layout.width;
              reveal();
            }}
            onPress={() => onSelect(key)}
          >
            {chipText(chip)}
          </ChoiceChip>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: CHIP_GAP, paddingHorizontal: ROW_PADDING, paddingVertical: 8, alignItems: 'center' },
  unselected: { backgroundColor: tones.white },
  text: fontFor(500),
});
