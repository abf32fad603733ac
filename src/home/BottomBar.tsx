/*
 * Draws the row of page tabs along the bottom edge and reports a press through onSelect. It keeps
 * no selection of its own: the highlighted tab follows the selected prop, so the parent has to
 * pass the new index back. BAR_ORDER decides which pages appear and in what order, and
 * PAGE_ENTRIES gives each one its icons and label. While its screen has focus it also reserves
 * room for snack bars.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type PageIndex } from '../nav/shellPages';
import { useSnackClearance } from '../ui/snackbar';
import { fontFor } from '../ui/theme';
import { NavTab } from './NavTab';
import { BAR_ORDER, PAGE_ENTRIES } from './shellLayout';

/**
 * Height without the bottom inset. With an inset of 34 the bar is 68 + 34 = 102 high and the extra
 * 34 is padding under the tabs; the snack clearance gets the bare 68.
 */
export const BOTTOM_BAR_HEIGHT = 68;

interface Props {
  /**
   * A page index, not a position in the bar. It is compared with the values of BAR_ORDER, so a
   * page that is not among them leaves every tab unhighlighted.
   */
  selected: PageIndex;
  onSelect: (index: PageIndex) => void;
}

/** The five-destination navigation bar of narrow screens; it carries no badges. */
export function BottomBar({ selected, onSelect }: Props) {
  const { colors } = useTheme();
  // Snack bars stand above the bar while the shell is in front (not under a pushed screen).
  useSnackClearance(useIsFocused() ? BOTTOM_BAR_HEIGHT : 0);
  // The bar keeps its height above the system's gesture or button area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="bottom_bar"
      role="navigation"
      style={[
        styles.bar,
        { backgroundColor: colors.elevation.level2, height: BOTTOM_BAR_HEIGHT + bottom, paddingBottom: bottom },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {BAR_ORDER.map((index) => {
          const entry = PAGE_ENTRIES[index];
          const active = index === selected;
          return (
            <NavTab key={index} index={index} active={active} onSelect={onSelect} style={styles.item}>
              <View style={[styles.indicator, active && { backgroundColor: colors.secondaryContainer }]}>
                <Icon
                  source={active ? entry.selectedIcon : entry.icon}
                  size={24}
                  color={active ? colors.primary : colors.onSurfaceVariant}
                />
              </View>
              <Text
                style={[
                  styles.label,
                  active ? fontFor(700) : fontFor(400),
                  { color: active ? colors.onSurface : colors.onSurfaceVariant },
                ]}
              >
                {entry.label}
              </Text>
            </NavTab>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tabs share the width equally through flex: 1. The indicator's radius is half its height,
 * which makes it a pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12 },
});
