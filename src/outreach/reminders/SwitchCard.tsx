// A card holding one switch row, with a results line and an error under it.
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Switch, Text } from 'react-native-paper';

import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

/**
 * What the caller hands over; it owns the switch's position, the request and both texts under the
 * row.
 */
export interface SwitchCardProps {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  value: boolean;
  busy: boolean;
  /**
   * Called without the new position, so the caller derives it from its own current value.
   */
  onToggle: () => void;
  /**
   * Null leaves the line out, with no gap in its place; the error works the same way.
   */
  line: string | null;
  error: string | null;
  /**
   * Also the stem of the inner ids: 'reminders' gives reminders_switch, reminders_line and
   * reminders_error.
   */
  testID: string;
}

/**
 * Keeps no state of its own: the switch shows `value`, so it takes a new position only when the
 * caller passes one.
 */
export function SwitchCard({
  icon,
  iconColor,
  title,
  subtitle,
  value,
  busy,
  onToggle,
  line,
  error,
  testID,
}: SwitchCardProps) {
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <Card.Content style={styles.content}>
        <View style={styles.row}>
          <Icon source={icon} size={24} color={iconColor} />
          <View style={styles.texts}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
          <Switch
            testID={`${testID}_switch`}
            value={value}
            disabled={busy}
            onValueChange={onToggle}
            accessibilityLabel={title}
          />
        </View>
        {line ? (
          <Text testID={`${testID}_line`} style={styles.line}>
            {line}
          </Text>
        ) : null}
        {error ? (
          <Text testID={`${testID}_error`} style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The texts take the width left by the icon and the switch, so a long subtitle wraps instead of
 * pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  content: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, lineHeight: 24, ...fontFor(700) },
  subtitle: { fontSize: 12, lineHeight: 20, color: tones.textMuted },
  line: { fontSize: 13, lineHeight: 22, color: tones.textMuted },
  error: { fontSize: 13, lineHeight: 22, color: tones.error },
});
