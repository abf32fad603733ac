/*
 * Draws a tappable row with the number of new admin messages in Persian digits. It holds no state:
 * the parent supplies the count and decides through onOpen what a tap does.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

/** "{n} new messages from the admin"; nothing while there are none. */
export function AdminMessagesRow({ count, onOpen }: { count: number; onOpen: () => void }) {
  // Zero and negative counts render nothing, so the parent can mount the row unconditionally.
  if (count <= 0) return null;
  return (
    <Pressable testID="admin_notices" accessibilityRole="button" onPress={onOpen} style={styles.row}>
      <Icon source="bullhorn" size={22} color={tones.brand} />
      <Text style={[styles.text, fontFor(700)]}>{`${toPersianDigits(count)} پیام تازه از مدیر`}</Text>
      <Icon source="chevron-left" size={22} color={tones.brand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 18,
    backgroundColor: tones.brandSoft,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 22, color: tones.brandInk },
});
