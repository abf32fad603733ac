// The box drawn inside a checkable row. The row is the control: it carries
// the checkbox role, the state and the name (its text), and takes the taps.
// The box is Paper's checkbox glyph in the same colours and square, but no
// control of its own, so nothing focusable sits inside the row.
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { HIDDEN } from './a11y';

export interface CheckMarkProps {
  checked: boolean;
  testID?: string;
}

export function CheckMark({ checked, testID }: CheckMarkProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box} testID={testID} {...HIDDEN}>
      <Icon
        source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={checked ? colors.primary : colors.onSurfaceVariant}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's checkbox square: 24 glyph in a 36 circle.
  box: { width: 36, height: 36, padding: 6, borderRadius: 18 },
});
