// The invoice's customer; tapping opens the customer file.
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

/**
 * `||` makes an empty name fall back to the general word for customer, just as a missing one does.
 * The card holds no customer id, so where a tap leads is up to `onPress`.
 */
export function CustomerCard({ name, onPress }: { name?: string; onPress: () => void }) {
  return (
    <Card mode="outlined" style={styles.card} onPress={onPress} testID="invoice_customer">
      <Card.Content style={styles.row}>
        <Icon source="account" size={26} color={tones.brand} />
        <View style={styles.text}>
          <Text style={styles.name}>{name || 'مشتری'}</Text>
          <Text style={styles.hint}>دیدن مشتری، تماس و پیام</Text>
        </View>
        <Icon source="chevron-left" size={22} color={tones.textMuted} />
      </Card.Content>
    </Card>
  );
}

/**
 * `flex: 1` gives the text column the free width, which keeps the chevron at the row's far edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  name: { fontSize: 15, ...fontFor(800) },
  hint: { fontSize: 12, color: tones.textGrey },
});
