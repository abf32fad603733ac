import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import { mix, readableOn, withAlpha } from '../../ui/color';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { StatsSummary } from '../stats';

const TINT = 0.08;

/** Three counters in a row; they only inform. */
export function Counters({ stats }: { stats: StatsSummary }) {
  const counters = [
    {
      key: 'pending_sales',
      label: 'خرید منتظر تأیید',
      value: stats.pending_sales,
      color: tones.warning,
      icon: 'cart-outline',
    },
    {
      key: 'pending_questions',
      label: 'سؤال بی‌پاسخ',
      value: stats.pending_questions,
      color: tones.pink,
      icon: 'help-circle-outline',
    },
    { key: 'customers', label: 'مشتری', value: stats.customers, color: tones.teal, icon: 'account-group-outline' },
  ];
  return (
    <View style={styles.row}>
      {counters.map((c) => (
        <View
          key={c.key}
          testID={`counter_${c.key}`}
          style={[styles.counter, { backgroundColor: withAlpha(c.color, TINT) }]}
        >
          <Icon source={c.icon} size={20} color={c.color} />
          {/* The figure in a deeper shade of the colour where the colour itself is too light for its tint. */}
          <Text testID={`counter_${c.key}_value`} style={[styles.value, fontFor(900), { color: figureColor(c.color) }]}>
            {toPersianDigits(c.value)}
          </Text>
          <Text style={styles.label} numberOfLines={1}>
            {c.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Measured on the tint over white, with a little margin for the page under it. */
export const figureColor = (color: string) => readableOn(color, mix(tones.white, color, TINT + 0.05));

/**
 * A flex of 1 with minWidth 0 gives the boxes equal widths, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, minWidth: 0, alignItems: 'center', gap: 2, padding: 12, borderRadius: 18 },
  value: { fontSize: 20, lineHeight: 30 },
  label: { fontSize: 12, lineHeight: 18, color: tones.textSoft },
});
