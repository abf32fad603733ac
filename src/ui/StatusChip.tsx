// State chips: the generic pill and the ordered chip row of a sale.
import { StyleSheet, View } from 'react-native';

import { type ChipSource, saleChips } from '../sales/labels';
import { Pill } from './Pill';

export interface StatusChipProps {
  label: string;
  color: string;
  icon?: string;
  testID?: string;
}

export function StatusChip(props: StatusChipProps) {
  return <Pill {...props} tint={0.13} weight={800} />;
}

/** The stage, approval, money and card chips of a sale row, in that order. */
export function SaleChipRow({ sale, withStage }: { sale: ChipSource; withStage: boolean }) {
  const chips = saleChips(sale, { withStage });
  if (chips.length === 0) return null;
  return (
    <View style={styles.row}>
      {chips.map((chip) => (
        <StatusChip key={chip.key} testID={`chip_${chip.key}`} label={chip.label} color={chip.color} icon={chip.icon} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
