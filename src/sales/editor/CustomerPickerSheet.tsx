// Choosing the customer of a new sale: a sheet 70 % of the screen high with
// the customers, searched by name, mobile or file number in any digits.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { customerCardLine, customerDisplayName } from '../../customers/display';
import type { CustomerSummary } from '../../customers/records';
import { customerSearch } from '../../customers/search';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LiveSearchField } from '../../ui/LiveSearchField';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

export interface CustomerPickerSheetProps {
  /**
   * The type argument is the sheet's result: a pick closes it with the chosen customer.
   */
  control: SheetControl<CustomerSummary>;
  customers: readonly CustomerSummary[];
}

/**
 * The height is a fixed share of the screen and not fitted to the content, so the sheet does not
 * shrink as a search narrows the list.
 */
export function CustomerPickerSheet({ control, customers }: CustomerPickerSheetProps) {
  return (
    <BottomSheet control={control} heightShare={0.7} testID="customer_picker">
      <PickerBody customers={customers} onPick={(c) => control.close(c)} />
    </BottomSheet>
  );
}

/**
 * Typing sets the query, the query gives the matches, and the list draws them. Taps are "handled"
 * while the keyboard is up; by default the first tap on a row would only close the keyboard and
 * the seller would have to tap twice.
 */
function PickerBody({
  customers,
  onPick,
}: {
  customers: readonly CustomerSummary[];
  onPick: (c: CustomerSummary) => void;
}) {
  const [query, setQuery] = useState('');
  // Two steps on purpose: the search is prepared once per customer list and then applied at each
  // keystroke. Merging them would repeat the preparation for every letter typed.
  const search = useMemo(() => customerSearch(customers), [customers]);
  // Depends on search as well as query, so a new customer list refreshes the matches even when the
  // text stays the same.
  const found = useMemo(() => search(query), [search, query]);
  return (
    <>
      <LiveSearchField
        testID="pick_customer_search"
        hint="نام، موبایل یا شمارهٔ پرونده"
        value={query}
        onChange={setQuery}
        autoFocus
      />
      {/* Every match, drawn as it scrolls into view. */}
      <FlatList
        testID="customer_picker_list"
        style={styles.grow}
        data={found}
        keyExtractor={(c) => String(c.id)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ListEmptyComponent={<Text style={styles.empty}>مشتری‌ای پیدا نشد. فاکتور بدون مشتری هم ثبت می‌شود.</Text>}
        renderItem={({ item: c }) => (
          <TouchableRipple
            testID={`pick_customer_${c.id}`}
            accessibilityRole="button"
            onPress={() => onPick(c)}
            style={styles.row}
          >
            <View style={styles.rowInner}>
              <Icon source="account" size={24} color={tones.brand} />
              <View style={styles.grow}>
                <Text style={styles.name}>{customerDisplayName(c)}</Text>
                <Text style={styles.line}>{customerCardLine(c)}</Text>
              </View>
            </View>
          </TouchableRipple>
        )}
      />
    </>
  );
}

/**
 * The grow style serves both the list, which must fill the rest of the sheet in order to scroll,
 * and the text column beside the icon. A change to it affects both.
 */
const styles = StyleSheet.create({
  empty: { color: tones.textMuted, textAlign: 'center', paddingVertical: 24 },
  row: { borderRadius: 10 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 6 },
  grow: { flex: 1, gap: 2 },
  name: { ...fontFor(700) },
  line: { fontSize: 12, color: tones.textMuted },
});
