// The editor's smaller pieces: the customer row, the channel chips and the total box.
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { formatAmount } from '../../format';
import { ChoiceChip } from '../../ui/ChoiceChip';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { CHANNELS } from '../labels';
import type { ChosenCustomer } from './editorState';

/** The channels a seller's own sale can come from, in table order. */
export const SALE_CHANNELS = CHANNELS.filter((c) => c.key !== 'direct');

export interface CustomerRowProps {
  /**
   * Null means no customer is chosen, which is a valid sale: the row then shows a prompt marked as
   * optional.
   */
  customer: ChosenCustomer | null;
  /**
   * Disables only the button that opens the picker; the clear button stays usable.
   */
  busy: boolean;
  onPick: () => void;
  onClear: () => void;
}

/**
 * Holds no state of its own. The clear button is a sibling of the picker button and not nested in
 * it, so clearing does not also open the list. It exists only while a customer is chosen.
 */
export function CustomerRow({ customer, busy, onPick, onClear }: CustomerRowProps) {
  return (
    <View style={styles.customerRow}>
      <TouchableRipple
        testID="pick_customer"
        accessibilityRole="button"
        accessibilityState={{ busy }}
        disabled={busy}
        onPress={onPick}
        style={styles.customerButton}
      >
        <View style={styles.customerInner}>
          <Icon source="account-search-outline" size={22} color={tones.brand} />
          <Text style={[styles.customerText, customer !== null && fontFor(700)]} numberOfLines={1}>
            {customer !== null ? customer.name : 'انتخاب مشتری از فهرست (اختیاری)'}
          </Text>
        </View>
      </TouchableRipple>
      {customer !== null && (
        <Tooltip title="برداشتن مشتری">
          <IconButton icon="close" accessibilityLabel="برداشتن مشتری" testID="clear_customer" onPress={onClear} />
        </Tooltip>
      )}
    </View>
  );
}

/**
 * The chosen channel is owned by the caller. A chip lights up when its key equals that value, so
 * 'direct', which SALE_CHANNELS leaves out, lights none. Pressing the lit chip reports the same
 * key again and does not clear the choice.
 */
export function ChannelChips({ channel, onPick }: { channel: string; onPick: (channel: string) => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>از کدام کانال؟</Text>
      <View style={styles.chips}>
        {SALE_CHANNELS.map((c) => (
          <ChoiceChip
            key={c.key}
            testID={`channel_${c.key}`}
            selected={channel === c.key}
            icon={({ size }) => <Icon source={c.icon} size={size} color={c.color} />}
            onPress={() => onPick(c.key)}
          >
            {c.label}
          </ChoiceChip>
        ))}
      </View>
    </View>
  );
}

/**
 * Negative totals are shown as zero: goods and fee of 350000 with a discount of 900000 make
 * -550000, and the box reads ۰ تومان. Only the display is limited; the caller's number stays
 * negative.
 */
export function TotalBox({ total }: { total: number }) {
  return (
    <View style={styles.totalBox}>
      <Text style={styles.totalLabel}>جمع قابل پرداخت</Text>
      <Text testID="invoice_total" style={styles.total}>
        {formatAmount(Math.max(0, total)) + ' تومان'}
      </Text>
    </View>
  );
}

/**
 * The customer button and its text both use flex 1: the button takes the width the clear button
 * leaves, and a long name is cut to one line instead of pushing that button out of the row.
 */
const styles = StyleSheet.create({
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  customerButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: tones.border,
    borderRadius: 12,
    backgroundColor: tones.white,
  },
  customerInner: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  customerText: { flex: 1 },
  section: { gap: 8 },
  heading: { fontSize: 14, ...fontFor(700) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  totalBox: {
    backgroundColor: tones.brandTint,
    borderRadius: 14,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  totalLabel: { fontSize: 14, color: tones.brandInk, ...fontFor(700) },
  total: { fontSize: 18, color: tones.brand, ...fontFor(800) },
});
