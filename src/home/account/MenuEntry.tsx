// One entry of the account menu: a card with a violet icon, the bold text and
// a chevron; a tap anywhere on it opens the entry's screen.
import { Pressable, StyleSheet } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

export interface MenuEntryProps {
  text: string;
  icon: string;
  onPress: () => void;
  testID: string;
}

export function MenuEntry({ text, icon, onPress, testID }: MenuEntryProps) {
  return (
    <Card mode="outlined" style={styles.card}>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={styles.row}
      >
        <Icon source={icon} size={24} color={tones.brand} />
        <Text style={styles.text}>{text}</Text>
        {/* The chevron points the way pages open in a right-to-left app. */}
        <Icon source="chevron-left" size={22} color={tones.textMuted} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 56,
  },
  text: { flex: 1, fontSize: 15, lineHeight: 24, ...fontFor(700) },
});
