// Reasons, notes, the address and the codes of an invoice.
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { NoteLine } from './invoiceState';

export function NotesCard({ lines }: { lines: NoteLine[] }) {
  return (
    <Card mode="outlined" style={styles.card} testID="invoice_notes">
      <Card.Content style={styles.content}>
        {lines.map((line) => (
          <Text key={line.key} style={line.red ? styles.red : undefined}>
            {line.text}
          </Text>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  content: { gap: 6 },
  red: { color: '#B91C1C' },
});
