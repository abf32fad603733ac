// A search field searched on demand: a search button before the text, a
// clear button after it, and the keyboard's action searches.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';

export const SEARCH_LABEL = 'جست‌وجو';
export const CLEAR_SEARCH_LABEL = 'پاک کردن جست‌وجو';

export interface SearchFieldProps {
  /** The field's testID; its buttons are `{testID}_go` and `{testID}_clear`. */
  testID: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
}

export function SearchField({ testID, hint, value, onChange, onSearch, onClear, maxLength, style }: SearchFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <Tooltip title={SEARCH_LABEL}>
        <IconButton icon="magnify" accessibilityLabel={SEARCH_LABEL} onPress={onSearch} testID={`${testID}_go`} />
      </Tooltip>
      <TextInput
        testID={testID}
        mode="outlined"
        dense
        placeholder={hint}
        accessibilityLabel={hint}
        value={value}
        maxLength={maxLength}
        onChangeText={onChange}
        onSubmitEditing={onSearch}
        returnKeyType="search"
        style={styles.field}
      />
      <Tooltip title={CLEAR_SEARCH_LABEL}>
        <IconButton icon="close" accessibilityLabel={CLEAR_SEARCH_LABEL} onPress={onClear} testID={`${testID}_clear`} />
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});
