// The payments book's search: searched on demand (button, keyboard action or clearing).
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';

import { LEDGER_QUERY_MAX } from './api';

export interface LedgerSearchFieldProps {
  value: string;
  /**
   * Receives the full text after each edit. The caller has to hand it back as `value`, because the
   * input shows only what it is given.
   */
  onChange: (text: string) => void;
  /**
   * Carries no text, so the caller searches with the `value` it holds at that moment.
   */
  onSearch: () => void;
  /**
   * The button empties nothing by itself: unless the caller resets `value`, the old text stays in
   * the field.
   */
  onClear: () => void;
}

/**
 * Holds no state of its own. Typing goes to `onChange` alone, while the magnifier and the
 * keyboard's submit share `onSearch`, so both must keep meaning the same search.
 */
export function LedgerSearchField({ value, onChange, onSearch, onClear }: LedgerSearchFieldProps) {
  return (
    <View style={styles.row}>
      <Tooltip title="جست‌وجو">
        <IconButton icon="magnify" accessibilityLabel="جست‌وجو" onPress={onSearch} testID="payment_search_go" />
      </Tooltip>
      <TextInput
        testID="payment_search"
        mode="outlined"
        dense
        placeholder="شمارهٔ فاکتور، نام مشتری، پیگیری یا کارت"
        accessibilityLabel="شمارهٔ فاکتور، نام مشتری، پیگیری یا کارت"
        value={value}
        maxLength={LEDGER_QUERY_MAX}
        onChangeText={onChange}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        style={styles.field}
      />
      <Tooltip title="پاک کردن جست‌وجو">
        <IconButton icon="close" accessibilityLabel="پاک کردن جست‌وجو" onPress={onClear} testID="payment_search_clear" />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
