// A label at the start and an amount in toman at the end.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../../format';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { FigureEmphasis, FigureRow } from './invoiceState';

/** Emphasised rows are extra-bold, 17 points, in their colour. */
export const EMPHASIS_COLOR: Record<FigureEmphasis, string> = {
  total: tones.brand,
  due: tones.due,
  refund: tones.danger,
};

export function SumRow({ row }: { row: FigureRow }) {
  const style = row.emphasis ? [styles.strong, { color: EMPHASIS_COLOR[row.emphasis] }] : undefined;
  return (
    <View style={styles.row} testID={row.testID}>
      <Text style={style}>{row.label}</Text>
      <Text style={style}>{formatAmount(row.amount) + ' تومان'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  strong: { fontSize: 17, ...fontFor(800) },
});
