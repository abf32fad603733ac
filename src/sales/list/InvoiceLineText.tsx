// "فاکتور {code}  ·  پرونده {file}  ·  {date}" under a sale's title.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { Sale } from '../records';
import { invoiceLine } from './rowTexts';

export function InvoiceLineText({ sale }: { sale: Sale }) {
  const line = invoiceLine(sale);
  // Returning null instead of an empty Text keeps the parent's flex gap from opening around a
  // blank line, so callers can place this component without checking first whether the sale has an
  // invoice line.
  if (line === null) return null;
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={[styles.line, fontFor(800)]}>{line.lead}</Text>
      {line.rest}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, color: tones.textGrey },
});
