// The search field: invoice number or customer name, searched on demand.
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';

/**
 * The text lives with the caller: onChange has to lead to a new `value`, or the typed text does
 * not stay in the field.
 */
export interface SalesSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Runs from the magnifier and from the keyboard's search key. It carries no text, so the caller
   * searches with the value it holds.
   */
  onSearch: () => void;
  /**
   * The field does not empty itself; the caller has to reset `value`.
   */
  onClear: () => void;
}

export function SalesSearchField({ value, onChange, onSearch, onClear }: SalesSearchFieldProps) {
  return (
    <View style={styles.row}>
      <Tooltip title="جست‌وجو">
        <IconButton icon="magnify" accessibilityLabel="جست‌وجو" onPress={onSearch} testID="sale_search_go" />
      </Tooltip>
      <TextInput
        testID="sale_search"
        mode="outlined"
        dense
        placeholder="جست‌وجو: شمارهٔ فاکتور یا نام مشتری"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        style={styles.field}
      />
      <Tooltip title="پاک‌کردن جست‌وجو">
        <IconButton icon="close" accessibilityLabel="پاک‌کردن جست‌وجو" onPress={onClear} testID="sale_search_clear" />
      </Tooltip>
    </View>
  );
}

/**
 * The field takes the width that the two icon buttons leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  field: { flex: 1 },
});
