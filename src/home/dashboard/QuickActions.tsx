/*
 * Draws a wrapping grid of shortcut buttons from a fixed table. The grid measures its own width,
 * derives the column count from it and sizes the cells to match; a tap hands the action's target
 * to onOpen, which does the navigating.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { Gradient } from '../../ui/Gradient';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { BRAND_GRADIENT } from './GreetingBand';
import { quickActionColumns } from './layout';
import type { Shortcut } from './shortcuts';

/**
 * Grid order is table order. `key` also forms the testID, and the `page` targets refer to shell
 * pages by index, so reordering those pages means updating the numbers here.
 */
const ACTIONS: { key: string; label: string; icon: string; target: Shortcut }[] = [
  { key: 'new_sale', label: 'ثبت فروش', icon: 'cart-plus', target: { kind: 'newInvoice' } },
  { key: 'sales', label: 'خریدها و فاکتورها', icon: 'receipt', target: { kind: 'sales', filter: 'all' } },
  { key: 'ledger', label: 'حساب‌وکتاب', icon: 'wallet', target: { kind: 'ledger' } },
  { key: 'manual_reply', label: 'پاسخ دستی', icon: 'chat', target: { kind: 'manualReply' } },
  { key: 'new_ad', label: 'تبلیغ جدید', icon: 'bullhorn', target: { kind: 'page', index: 2 } },
  { key: 'products', label: 'محصولات و قیمت', icon: 'archive', target: { kind: 'page', index: 1 } },
];

/** Six shortcuts in a grid of one column per 104 of width (1 to 6 columns). */
export function QuickActions({ onOpen }: { onOpen: (target: Shortcut) => void }) {
  // 0 means not measured yet: on the first render the cells have no explicit width, and onLayout
  // then triggers the real layout.
  const [width, setWidth] = useState(0);
  // A width of 312 gives 3 columns at 104 each, so cells are 312 / 3 = 104 wide.
  const columns = quickActionColumns(width);
  // Measures the grid rather than the window, so it also fits when placed in a narrower column.
  // Reporting an unchanged width causes no further update.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="quick_actions">
      {ACTIONS.map((action) => (
        <Pressable
          key={action.key}
          testID={`action_${action.key}`}
          accessibilityRole="button"
          onPress={() => onOpen(action.target)}
          style={[styles.cell, { width: width > 0 ? width / columns : undefined }]}
        >
          <Gradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.icon}>
            <Icon source={action.icon} size={24} color={tones.white} />
          </Gradient>
          <Text style={[styles.label, fontFor(700)]} numberOfLines={2}>
            {action.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Only rowGap is set: the cells already add up to the full width, so a column gap would push the
 * last one onto the next line. Spacing between columns comes from the cell's padding.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  icon: { width: 48, height: 48, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
