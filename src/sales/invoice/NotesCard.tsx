// Reasons, notes, the address and the codes of an invoice.
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { tones } from '../../ui/tones';
import type { NoteLine } from './invoiceState';

/**
 * Draws the lines in the order given, those marked red in the danger tone. React matches rows by
 * key, so keys must be unique within the list. An empty list still draws the card, with nothing in
 * it.
 */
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
  card: { backgroundColor: tones.white },
  content: { gap: 6 },
  red: { color: tones.danger },
});
