// A rounded label in one colour on a faint background of the same colour.
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { mix, readableOn, withAlpha } from './color';
import { type FontWeight, fontFor } from './theme';
import { tones } from './tones';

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
  // The label takes a deeper shade of the colour where the colour itself is
  // too light to read on its tint (measured with a little margin for the
  // card under the pill); the tint and the icon keep the colour as given.
  const text = readableOn(color, mix(tones.white, color, Math.min(1, tint + 0.05)));
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: withAlpha(color, tint) }]}>
      {icon ? <Icon source={icon} size={14} color={color} testID={testID && `${testID}_icon`} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, fontFor(weight), { color: text }]}>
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
