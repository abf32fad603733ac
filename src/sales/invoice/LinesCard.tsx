// The invoice's lines and its sums.
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { InvoiceDetail } from '../records';
import { invoiceSums, lineDetail } from './invoiceState';
import { SumRow } from './SumRow';

/**
 * Lines are keyed by position, which suits rows that keep no state of their own and allows two
 * lines with the same name. The sums are keyed by label, so `invoiceSums` must not return the same
 * label twice.
 */
export function LinesCard({ invoice }: { invoice: InvoiceDetail }) {
  return (
    <Card mode="outlined" style={styles.card}>
      <Card.Content style={styles.content}>
        {invoice.lines.map((line, index) => (
          <View key={index} style={styles.line} testID={`invoice_line_${index}`}>
            <Text style={fontFor(700)}>{line.name}</Text>
            <Text style={styles.detail}>{lineDetail(line)}</Text>
          </View>
        ))}
        <Divider />
        {invoiceSums(invoice).map((row) => (
          <SumRow key={row.label} row={row} />
        ))}
      </Card.Content>
    </Card>
  );
}

/**
 * The larger `content` gap separates the lines from each other, while the small `line` gap holds a
 * name and its detail together as one entry.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  content: { gap: 10 },
  line: { gap: 2 },
  detail: { fontSize: 13, color: tones.textGrey },
});
