/*
 * Draws one sale as a pressable card, with a headline, a product and amount line, and status
 * chips. The chip list is computed once and then split: the stage goes beside the headline and the
 * rest go to SaleChips. LatestReceipts renders one card per sale.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { autoIsolate, formatToman, ltrIsolate } from '../../format';
import { SaleChips } from '../../sales/chips';
import { saleChips } from '../../sales/labels';
import type { Sale } from '../../sales/records';
import { StatusChip } from '../../ui/StatusChip';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

/** Line 1 of a latest-sale card: the invoice code (when there is one) and the customer. */
export function saleHeadline(sale: Sale): string {
  // A null or empty customer name falls back to the "no name" text, so the headline is never
  // blank.
  const name = sale.customer_name ? sale.customer_name : 'بدون نام';
  return sale.code ? `${ltrIsolate(sale.code)} · ${name}` : name;
}

export function LatestSaleCard({ sale, onOpen }: { sale: Sale; onOpen: () => void }) {
  // The shared chip rule decides every chip; the stage sits beside the headline.
  const chips = saleChips(sale, { withStage: true });
  // The result is undefined when the shared rule hides the stage. The filter below compares by
  // object identity, so it removes exactly this chip; with undefined it removes nothing and the
  // other chips all stay.
  const stage = chips.find((chip) => chip.key === 'stage');
  return (
    <Pressable testID={`sale_${sale.id}`} accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <View style={styles.line}>
        <Text style={[styles.head, fontFor(700)]} numberOfLines={1} ellipsizeMode="tail">
          {saleHeadline(sale)}
        </Text>
        {stage ? <StatusChip label={stage.label} color={stage.color} icon={stage.icon} testID="chip_stage" /> : null}
      </View>
      <Text style={styles.sub} numberOfLines={1} ellipsizeMode="tail">
        {`${autoIsolate(sale.product_name)} · ${formatToman(sale.amount)}`}
      </Text>
      <SaleChips chips={chips.filter((chip) => chip !== stage)} />
    </Pressable>
  );
}

/**
 * The headline takes the free width and is cut with an ellipsis, leaving room for the stage chip.
 */
const styles = StyleSheet.create({
  card: {
    gap: 6,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: tones.border,
    backgroundColor: tones.white,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  head: { flex: 1, fontSize: 14, lineHeight: 22 },
  sub: { fontSize: 13, lineHeight: 20, color: tones.textMuted },
});
