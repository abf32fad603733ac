// A search field that searches as the seller types: a plain text input in an
// outlined frame, light enough to redraw on every keystroke of a long list.
import { memo } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { fontFor } from './theme';
import { tones } from './tones';

export interface LiveSearchFieldProps {
  testID: string;
  /** The hint inside the empty field, also its accessible name. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const LiveSearchField = memo(function LiveSearchField({ testID, hint, value, onChange, autoFocus, style }: LiveSearchFieldProps) {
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
        style={[styles.input, fontFor(400)]}
      />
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
});
