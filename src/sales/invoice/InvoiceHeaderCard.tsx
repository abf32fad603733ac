// The invoice's date and stage, its number and the customer's file number.
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { formatPersianDate } from '../../format';
import { copyWithMessage } from '../../ui/copyWithMessage';
import { StatusChip } from '../../ui/StatusChip';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { saleChips } from '../labels';
import type { InvoiceDetail } from '../records';

/**
 * The invoice number always has a row, while the customer's file number and the edit date appear
 * only when they are defined. The test is against undefined, so an empty string would still get
 * its row.
 */
export function InvoiceHeaderCard({ invoice }: { invoice: InvoiceDetail }) {
  // `saleChips` returns several kinds of chip, and the one for the stage is picked by its key.
  // With no such chip the date stands alone in the top row.
  const stage = saleChips(invoice, { withStage: true }).find((c) => c.key === 'stage');
  return (
    <Card mode="outlined" style={styles.card}>
      <Card.Content style={styles.content}>
        <View style={styles.top}>
          <Text style={styles.date}>{formatPersianDate(invoice.created_at)}</Text>
          {stage && <StatusChip testID="invoice_stage" label={stage.label} color={stage.color} />}
        </View>
        <CopyRow label="شمارهٔ فاکتور" value={invoice.code} testID="copy_code" />
        {invoice.file_code !== undefined && (
          <CopyRow label="شمارهٔ پروندهٔ مشتری" value={invoice.file_code} testID="copy_file_code" />
        )}
        {invoice.edited_at !== undefined && (
          <Text style={styles.edited}>{'اصلاح‌شده در ' + formatPersianDate(invoice.edited_at)}</Text>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The whole row is the button, not just the icon, so a tap on the label or the value copies too.
 * Only the bare value reaches the clipboard; the label goes into the confirmation, as in "شمارهٔ
 * فاکتور کپی شد".
 */
function CopyRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void copyWithMessage(value, label + ' کپی شد')}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <Icon source="content-copy" size={18} color={tones.textMuted} />
    </Pressable>
  );
}

/**
 * In `value`, the left-to-right direction keeps the characters of a code in order inside Persian
 * text, and `alignSelf` keeps the code at the same edge as its label.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  content: { gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { color: tones.textGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, gap: 2 },
  label: { fontSize: 13, color: tones.textGrey },
  value: { fontSize: 17, ...fontFor(800), writingDirection: 'ltr', alignSelf: 'flex-start' },
  edited: { fontSize: 12, color: tones.warning },
});
