// The preview of a bulk change: every selected product with its price and
// discount before and after, the ones left out with the reason, and the
// totals. Nothing is sent from here but by "اعمال".
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { formatAmount, toPersianDigits } from '../../format';
import { fontFor } from '../../ui/theme';
import { PRODUCT_COLORS as C } from '../palette';
import { SKIP_TEXTS, type PlanRow, type PlanTotals, type PriceState } from './bulkRules';

const fa = toPersianDigits;
/**
 * Null means there is no price and gets words of its own; a price of 0 is still formatted as an
 * amount.
 */
const price = (s: PriceState) => (s.price === null ? 'بی‌قیمت' : formatAmount(s.price));
const discount = (s: PriceState) => (s.discount === null ? 'بدون تخفیف' : formatAmount(s.discount));

/**
 * The row has two shapes. With an `after` it shows old and new side by side; without one it shows
 * only what the product holds now, in the muted style, and `skip`, when set, adds the reason
 * below.
 */
const PreviewRow = memo(function PreviewRow({ row }: { row: PlanRow }) {
  const { product, before, after, skip } = row;
  // The discount line appears if either side has one, so a discount being added or removed is seen
  // too: null before and 900 after shows it, null on both sides hides it. `?? null` turns the
  // undefined of a missing `after` into null, which would otherwise count as a discount.
  const hasDiscount = before.discount !== null || (after?.discount ?? null) !== null;
  return (
    <View style={styles.row} testID={`bulk_row_${product.id}`}>
      <Text numberOfLines={1} style={[styles.name, fontFor(700)]}>
        {product.name}
      </Text>
      <Text testID={`bulk_row_price_${product.id}`} style={after ? styles.changed : styles.muted}>
        {after ? `${price(before)} ← ${price(after)}` : price(before)}
      </Text>
      {hasDiscount ? (
        <Text style={styles.muted}>
          {after ? `تخفیف: ${discount(before)} ← ${discount(after)}` : `تخفیف: ${discount(before)}`}
        </Text>
      ) : null}
      {skip ? (
        <Text testID={`bulk_skip_${product.id}`} style={styles.skip}>
          {`کنار گذاشته می‌شود: ${SKIP_TEXTS[skip]}`}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Kept outside the component, as is `keyOf`, so the list gets the same functions on every render.
 */
const renderRow = ({ item }: { item: PlanRow }) => <PreviewRow row={item} />;
/**
 * Keys must be unique in the list, so a product may appear in `rows` only once.
 */
const keyOf = (row: PlanRow) => String(row.product.id);

export function BulkPreview({
  rows,
  totals,
  onApply,
}: {
  rows: readonly PlanRow[];
  /**
   * When `changed` is 0 the sums are hidden and the apply button is disabled, so no pass is
   * started from a plan that changes nothing.
   */
  totals: PlanTotals;
  onApply: () => void;
}) {
  // The list treats a function given as its header as a component type. A new function on every
  // render would unmount and rebuild the header each time; this one changes only with the totals.
  const header = useCallback(
    () => (
      <View testID="bulk_totals" style={styles.totals}>
        <Text
          style={fontFor(700)}
        >{`${fa(totals.changed)} محصول تغییر می‌کند؛ ${fa(totals.skipped)} محصول کنار گذاشته می‌شود.`}</Text>
        {totals.changed > 0 ? (
          <Text
            style={styles.muted}
          >{`جمع قیمت‌ها: ${formatAmount(totals.before)} ← ${formatAmount(totals.after)} تومان`}</Text>
        ) : null}
      </View>
    ),
    [totals],
  );
  return (
    <View style={styles.page}>
      <FlatList
        testID="bulk_preview"
        // Rows hold no control: the list itself takes the keyboard's focus, so it can be scrolled.
        focusable
        role="region"
        accessibilityLabel="پیش‌نمایش"
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={3}
      />
      <View style={styles.bar}>
        <Button mode="contained" onPress={onApply} disabled={totals.changed === 0} testID="bulk_apply">
          اعمال
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12, gap: 8 },
  totals: { gap: 2, paddingBottom: 6 },
  row: { padding: 10, borderRadius: 12, borderWidth: 1, borderColor: C.lightGrey, backgroundColor: C.white, gap: 2 },
  name: { fontSize: 14 },
  changed: { color: C.priceText, ...fontFor(700) },
  muted: { color: C.muted, fontSize: 12 },
  skip: { color: C.danger, fontSize: 12 },
  bar: { padding: 12, borderTopWidth: 1, borderColor: C.lightGrey },
});
