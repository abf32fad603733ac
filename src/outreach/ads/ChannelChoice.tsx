// The publishing channel of a new ad, one chip per channel: a radio group, so
// TalkBack and the browser both read which one is chosen.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { ChannelStyle } from '../../sales/labels';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

export interface ChannelChoiceProps {
  channels: readonly ChannelStyle[];
  /**
   * The key of the chosen channel, compared with each chip's key.
   */
  value: string;
  onChange: (key: string) => void;
}

/**
 * Keeps no choice of its own: the parent passes the chosen key in and must store the one reported
 * by onChange, or the selection does not move. A value that matches no channel leaves every chip
 * unchecked.
 */
export function ChannelChoice({ channels, value, onChange }: ChannelChoiceProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {channels.map((c) => {
        // One comparison drives both what is announced and how the chip looks, so the two cannot
        // disagree. With the value "bale", only the chip whose key is "bale" is checked.
        const chosen = c.key === value;
        return (
          <Pressable
            key={c.key}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={c.label}
            onPress={() => onChange(c.key)}
            style={({ pressed }) => [styles.chip, chosen && styles.chosen, pressed && styles.pressed]}
            testID={`new_ad_channel_${c.key}`}
          >
            <Icon source={c.icon} size={16} color={c.color} />
            <Text style={[styles.label, fontFor(chosen ? 700 : 500), chosen && styles.chosenLabel]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen style recolours the border to match the fill instead of removing it, so the chip
 * keeps its border width when selected.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: tones.border,
    backgroundColor: tones.white,
  },
  chosen: { backgroundColor: tones.brandSoft, borderColor: tones.brandSoft },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, lineHeight: 20, color: tones.ink },
  chosenLabel: { color: tones.brandInk },
});
