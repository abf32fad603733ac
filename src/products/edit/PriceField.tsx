// A price field with the amount read from it shown beside it as the seller types.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LabeledField } from '../../ui/LabeledField';
import { PRODUCT_COLORS as C } from '../palette';
import { pricePreview } from './priceReader';

export interface PriceFieldProps {
  label: string;
  /**
   * The parent owns the text; this component keeps no state of its own.
   */
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /**
   * Also the base of the preview's id: `add_price` gives `add_price_preview`.
   */
  testID: string;
}

export function PriceField({ label, value, onChange, hint, testID }: PriceFieldProps) {
  // Derived from the text on each render, so the preview cannot lag behind the field. An empty
  // result hides it.
  const preview = pricePreview(value);
  // Without a hint an empty View takes its place, because space-between needs two children to keep
  // the preview at the far end of the row.
  return (
    <View style={styles.box}>
      <LabeledField label={label} value={value} onChangeText={onChange} keyboardType="number-pad" testID={testID} />
      <View style={styles.under}>
        {hint ? <Text style={styles.hint}>{hint}</Text> : <View />}
        {preview ? (
          <Text testID={`${testID}_preview`} style={styles.preview}>
            {preview}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 2 },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  hint: { fontSize: 12, color: C.muted, flexShrink: 1 },
  preview: { fontSize: 12, color: C.priceText },
});
