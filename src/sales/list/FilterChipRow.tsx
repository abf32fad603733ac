// The horizontally scrolling filter chips with their counts.
import { ScrollView, StyleSheet } from 'react-native';
import { Chip, Icon } from 'react-native-paper';

import type { SalesFilterKey } from '../../app/routes';
import { fontFor } from '../../ui/theme';
import type { Sale } from '../records';
import { chipText, filterChips } from './filters';

const UNSELECTED_TEXT = '#2B2140';

export interface FilterChipRowProps {
  sales: readonly Sale[];
  current: SalesFilterKey;
  onSelect: (key: SalesFilterKey) => void;
}

export function FilterChipRow({ sales, current, onSelect }: FilterChipRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.row}>
      {filterChips(sales, current).map((chip) => {
        const { key, icon, color } = chip.filter;
        const fg = chip.selected ? '#FFFFFF' : UNSELECTED_TEXT;
        return (
          <Chip
            key={key}
            testID={`filter_${key}`}
            selected={chip.selected}
            showSelectedCheck={false}
            mode={chip.selected ? 'flat' : 'outlined'}
            icon={() => <Icon source={icon} size={18} color={chip.selected ? '#FFFFFF' : color} />}
            style={chip.selected ? { backgroundColor: color } : styles.unselected}
            textStyle={[styles.text, { color: fg }]}
            onPress={() => onSelect(key)}
          >
            {chipText(chip)}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  unselected: { backgroundColor: '#FFFFFF' },
  text: fontFor(500),
});
