// A chip the seller chooses (a period, a filter, a channel). Paper's Chip
// tells TalkBack that it is selected but gives the browser nothing (its
// state never reaches the element that takes the tap): this one is a toggle
// button on every platform, drawn as Paper's chip is.
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { a11yState } from './a11y';

export interface ChoiceChipProps {
  selected: boolean;
  onPress: () => void;
  children: string;
  /** Drawn before the label, at 18. */
  icon?: (props: { size: number; color: string }) => ReactNode;
  /** A check before the label while selected. */
  showSelectedCheck?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}

export function ChoiceChip({
  selected,
  onPress,
  children,
  icon,
  showSelectedCheck,
  style,
  textStyle,
  onLayout,
  testID,
}: ChoiceChipProps) {
  const { colors, fonts } = useTheme();
  const color = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  const lead = icon ? (
    icon({ size: 18, color: colors.primary })
  ) : selected && showSelectedCheck ? (
    <Icon source="check" size={18} color={color} />
  ) : null;
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.secondaryContainer, borderColor: colors.secondaryContainer }
          : { borderColor: colors.outline },
        style,
      ]}
    >
      <TouchableRipple
        testID={testID}
        borderless
        style={styles.ripple}
        onPress={onPress}
        accessibilityRole="button"
        {...a11yState({ pressed: selected })}
      >
        <View style={styles.content}>
          {lead !== null && <View style={styles.lead}>{lead}</View>}
          <Text numberOfLines={1} selectable={false} style={[fonts.labelLarge, styles.label, { color }, textStyle]}>
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 8, minHeight: 32, flexShrink: 0 },
  ripple: { borderRadius: 8, flexGrow: 1, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 30 },
  lead: { paddingStart: 0, marginEnd: -4 },
  label: { marginHorizontal: 8 },
});
