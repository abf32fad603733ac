// A rounded label in one colour on a faint background of the same colour.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { withAlpha } from './color';
import { type FontWeight, fontFor } from './theme';

export interface PillProps {
  label: string;
  color: string;
  icon?: string;
  /** Opacity of the background tint. */
  tint: number;
  weight: FontWeight;
  testID?: string;
}

export function Pill({ label, color, icon, tint, weight, testID }: PillProps) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withAlpha(color, tint) }]}>
      {icon ? <Icon source={icon} size={14} color={color} testID={testID && `${testID}_icon`} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, fontFor(weight), { color }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  label: { fontSize: 12, lineHeight: 18, flexShrink: 1 },
});
