// A label at the start and an amount in toman at the end.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../../format';
import { fontFor } from '../../ui/theme';

export interface SumRowProps {
  label: string;
  amount: number;
  /** Extra-bold, 17 points, in the given colour. */
  emphasis?: string;
  testID?: string;
}

export function SumRow({ label, amount, emphasis, testID }: SumRowProps) {
  const style = emphasis ? [styles.strong, { color: emphasis }] : undefined;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={style}>{label}</Text>
      <Text style={style}>{formatAmount(amount) + ' تومان'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  strong: { fontSize: 17, ...fontFor(800) },
});
