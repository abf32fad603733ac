// A search field that searches as the seller types: a plain text input in an
// outlined frame, light enough to redraw on every keystroke of a long list;
// with `clearLabel`, a clear button empties it while it holds text.
import { memo } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { fontFor, RTL_INPUT } from './theme';
import { tones } from './tones';

export interface LiveSearchFieldProps {
  testID: string;
  /** The hint inside the empty field, also its accessible name. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  /** The accessible name of a clear button (`{testID}_clear`), shown while the trimmed text is not empty; none without it. */
  clearLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export const LiveSearchField = memo(function LiveSearchField({
  testID,
  hint,
  value,
  onChange,
  autoFocus,
  clearLabel,
  style,
}: LiveSearchFieldProps) {
  return (
    <View style={[styles.frame, style]}>
      <Icon source="magnify" size={22} color={tones.textMuted} />
      <TextInput
        testID={testID}
        placeholder={hint}
        placeholderTextColor={tones.textMuted}
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        autoFocus={autoFocus}
        style={[styles.input, RTL_INPUT, fontFor(400)]}
      />
      {clearLabel !== undefined && value.trim() !== '' ? (
        <IconButton
          icon="close"
          size={20}
          accessibilityLabel={clearLabel}
          testID={`${testID}_clear`}
          onPress={() => onChange('')}
          style={styles.clear}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: tones.border,
    backgroundColor: tones.white,
  },
  input: { flex: 1, height: '100%', fontSize: 15, color: tones.ink },
  clear: { margin: 0, marginEnd: -8 },
});
