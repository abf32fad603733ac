/*
 * Turns an AI status into a warning row, or into nothing. The choice of text and colours lies with
 * aiWarning; this component only lays out the result and passes a tap to onOpen.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { aiWarning } from './aiWarning';

/** The AI credit warning for the states that need one; tapping leads to the account page. */
export function AiBanner({ status, onOpen }: { status: string; onOpen: () => void }) {
  // A falsy result means the state needs no warning, so adding or dropping a warned state is done
  // in aiWarning, not here.
  const warning = aiWarning(status);
  if (!warning) return null;
  return (
    <Pressable
      testID="ai_banner"
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.row, { backgroundColor: warning.background }]}
    >
      <Icon source="alert" size={22} color={warning.iconColor} testID="ai_banner_icon" />
      <Text style={[styles.text, fontFor(700)]}>{warning.text}</Text>
      <Icon source="chevron-left" size={22} color={tones.textSoft} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 18 },
  text: { flex: 1, fontSize: 14, lineHeight: 22 },
});
