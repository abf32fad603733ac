// Every customer, searched as the seller types (no server call), each opening
// its file. The list loads when the screen opens and again when a file opened
// from it closes; the search text stays across reloads.
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { getCustomers } from '../customers/api';
import { customerCardLine, customerDisplayName } from '../customers/display';
import { type CustomerSummary } from '../customers/records';
import { customerSearch } from '../customers/search';
import { usePushForResult, type ScreenProps } from '../nav/routes';
import { useClient } from '../session/session';
import { useKeyboardHeight } from '../ui/BottomSheet';
import { LiveSearchField } from '../ui/LiveSearchField';
import { LoadState } from '../ui/LoadState';
import { columnStyle } from '../ui/ScreenColumn';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { useLoader } from '../ui/useLoader';
import { CUSTOMER_ROW_HEIGHT } from './customerFile';

/**
 * Memoised so that a keystroke redraws only rows whose props changed. This works only while onOpen
 * keeps its identity between renders; an inline arrow passed there would redraw every mounted row
 * on each letter typed.
 */
const CustomerRow = memo(function CustomerRow({
  customer,
  onOpen,
}: {
  customer: CustomerSummary;
  /**
   * Takes the id instead of being bound to one customer, so a single function serves all rows.
   */
  onOpen: (id: number) => void;
}) {
  // Both strings are used twice: as the visible lines and, joined, as the label a screen reader
  // speaks for the whole row.
  const name = customerDisplayName(customer);
  const line = customerCardLine(customer);
  return (
    <View style={styles.rowBox}>
      <TouchableRipple
        testID={`customer_${customer.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${name}، ${line}`}
        onPress={() => onOpen(customer.id)}
        style={styles.row}
        borderless
      >
        <View style={styles.rowInside}>
          <Icon source="account-outline" size={26} color={tones.brand} />
          <View style={styles.rowTexts}>
            <Text numberOfLines={1} style={[styles.name, fontFor(700)]}>
              {name}
            </Text>
            <Text numberOfLines={1} style={styles.line}>
              {line}
            </Text>
          </View>
          <Icon source="chevron-left" size={22} color={tones.textMuted} />
        </View>
      </TouchableRipple>
    </View>
  );
});

/**
 * Gives the list each row's position without measuring it: row 3 starts at three times the row
 * height. It is right only while every row is exactly that high and nothing, such as a header, a
 * separator or top padding, stands before or between the rows.
 */
const rowLayout = (_: unknown, index: number) => ({
  length: CUSTOMER_ROW_HEIGHT,
  offset: CUSTOMER_ROW_HEIGHT * index,
  index,
});
/**
 * The list needs string keys. They come from the id, not the position, so a row keeps its identity
 * while the search narrows the list.
 */
const keyOf = (c: CustomerSummary) => String(c.id);

export function CustomersScreen(_: ScreenProps<'Customers'>) {
  const client = useClient();
  const push = usePushForResult();
  const keyboard = useKeyboardHeight();
  const customers = useLoader(() => getCustomers(client));
  // Taken out by itself so the callbacks below depend on this function and not on the loader's
  // whole result.
  const { load } = customers;
  const [query, setQuery] = useState('');
  // Searching has two steps: the first prepares a search function once per loaded list, the second
  // runs it for each new query. Before the first load there is no data and an empty array stands
  // in, since hooks have to run whatever LoadState draws.
  const search = useMemo(() => customerSearch(customers.data ?? []), [customers.data]);
  const matching = useMemo(() => search(query), [search, query]);

  // The promise from push settles when the opened file closes, so the reload waits for that. Its
  // value is ignored: the list is read again whatever was done in the file.
  const open = useCallback(
    async (customerId: number) => {
      await push('CustomerFile', { customerId });
      await load({ silent: true });
    },
    [push, load],
  );
  // Drops the promise, because a row's press handler returns nothing.
  const onOpen = useCallback((customerId: number) => void open(customerId), [open]);
  const renderItem: ListRenderItem<CustomerSummary> = useCallback(
    ({ item }) => <CustomerRow customer={item} onOpen={onOpen} />,
    [onOpen],
  );

  // The child function gets the full list as all, while the list draws matching. Comparing them
  // picks the empty sentence: four customers and no hit say that none was found, no customers at
  // all say that none is registered yet. The query is held above LoadState, so redrawing its
  // content does not clear the text. The bottom padding follows the keyboard: at a height of 300
  // it is 316, which lets the last row scroll clear of it.
  return (
    <View style={styles.page} testID="customers_screen">
      <LoadState
        data={customers.data}
        loading={customers.loading}
        error={customers.error}
        onRetry={() => void load()}
        testID="customers"
      >
        {(all) => (
          <View style={styles.column}>
            <LiveSearchField
              testID="customer_search"
              hint="نام، موبایل یا شمارهٔ پرونده"
              value={query}
              onChange={setQuery}
              style={styles.search}
            />
            <FlatList
              data={matching}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={rowLayout}
              // Half a screen beyond the visible rows, shared above and below. The
              // first rows are never unmounted (the list keeps them for a jump to
              // the top), so only a few are drawn first; the rest of the screen
              // follows in the next batch.
              initialNumToRender={3}
              maxToRenderPerBatch={10}
              windowSize={1.5}
              removeClippedSubviews
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingBottom: keyboard + 16 }}
              ListEmptyComponent={
                <Text testID="customers_empty" style={styles.empty}>
                  {all.length === 0 ? 'هنوز مشتری‌ای ثبت نشده است.' : 'مشتری‌ای پیدا نشد.'}
                </Text>
              }
            />
          </View>
        )}
      </LoadState>
    </View>
  );
}

/**
 * The space between cards is the 4 points of padding above and below inside rowBox, so it is part
 * of the fixed height. Changing it to a margin would make the rows taller than rowLayout says.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.pageBackground },
  column: { ...columnStyle('page'), flex: 1, paddingHorizontal: 16 },
  search: { marginTop: 12, marginBottom: 8 },
  rowBox: { height: CUSTOMER_ROW_HEIGHT, paddingVertical: 4 },
  row: { flex: 1, borderRadius: 16, backgroundColor: tones.white, borderWidth: 1, borderColor: tones.border },
  rowInside: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  rowTexts: { flex: 1, gap: 2 },
  name: { fontSize: 15, lineHeight: 24 },
  line: { fontSize: 13, lineHeight: 20, color: tones.textMuted },
  empty: { textAlign: 'center', color: tones.textMuted, fontSize: 14, lineHeight: 22, paddingVertical: 32 },
});
