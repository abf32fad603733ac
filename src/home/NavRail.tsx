/*
 * Draws the wide layout's navigation column: the brand, a new-invoice button and one tab for each
 * index in the rail's order. It keeps no state; selection, counts and width mode come in as props,
 * and taps go out through the two callbacks. For each entry the badge count is worked out once,
 * then both drawn as a bubble and handed to the tab for its spoken label. The width mode moves the
 * bubble from the icon to the end of the row and puts labels beside or under the icons.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { toPersianDigits } from '../format';
import { type PageIndex } from '../nav/shellPages';
import { AppLogo } from '../ui/AppLogo';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { NavTab } from './NavTab';
import { railBackground } from './railBackground';
import { badgeFor, PAGE_ENTRIES, RAIL_ORDER, type Badges } from './shellLayout';

const PURPLE = tones.brand;
const BADGE_RED = tones.error;

interface Props {
  /** 232 wide with labels beside icons, else 104 with labels under them. */
  full: boolean;
  /**
   * The shell passes the index it actually shows after fitting the selection to the layout, so the
   * highlighted tab matches the visible page.
   */
  selected: PageIndex;
  badges: Badges;
  /**
   * Also called for the entry that is already active. The shell relies on that: a second tap
   * remounts the page, unless that page keeps its state.
   */
  onSelect: (index: PageIndex) => void;
  onNewInvoice: () => void;
}

/**
 * Draws nothing below 1, so callers can place it without a check. The tab's spoken label uses the
 * same threshold; change both together, or the count seen and the count read will differ.
 */
function Bubble({ count }: { count: number }) {
  if (count < 1) return null;
  return (
    <View style={styles.bubble}>
      <Text style={styles.bubbleText}>{toPersianDigits(count)}</Text>
    </View>
  );
}

/** The side navigation of wide screens. */
export function NavRail({ full, selected, badges, onSelect, onNewInvoice }: Props) {
  return (
    <View testID="nav_rail" role="navigation" style={[styles.rail, railBackground, { width: full ? 232 : 104 }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.brand}>
          <AppLogo size={full ? 56 : 48} />
          <Text style={styles.product}>کستروا</Text>
        </View>
        <Pressable
          testID="menu_new_invoice"
          accessibilityRole="button"
          accessibilityLabel="فاکتور تازه"
          onPress={onNewInvoice}
          style={[styles.newInvoice, full ? styles.row : styles.column]}
        >
          <Icon source="plus-circle" size={22} color={tones.white} />
          {full ? <Text style={styles.newInvoiceText}>فاکتور تازه</Text> : null}
        </Pressable>
        <View accessibilityRole="tablist" style={styles.entries}>
          {RAIL_ORDER.map((index) => {
            const entry = PAGE_ENTRIES[index];
            const active = index === selected;
            // The colour has to follow the entry's background in the styles: purple on the solid
            // white of the active entry, white on the faint tint of an idle one.
            const color = active ? PURPLE : tones.white;
            // One count feeds both the bubble and the label. With 12 open questions the bubble
            // shows ۱۲ and the label ends in "۱۲ مورد"; with 0 both leave it out.
            const count = badgeFor(index, badges);
            return (
              <NavTab
                key={index}
                index={index}
                active={active}
                badge={count}
                onSelect={onSelect}
                style={[
                  styles.entry,
                  full ? styles.row : styles.column,
                  active ? styles.activeEntry : styles.idleEntry,
                ]}
              >
                <View>
                  <Icon source={active ? entry.selectedIcon : entry.icon} size={24} color={color} />
                  {full ? null : <Bubble count={count} />}
                </View>
                <Text
                  numberOfLines={1}
                  style={[full ? styles.fullLabel : styles.smallLabel, { color }, active ? fontFor(900) : fontFor(500)]}
                >
                  {entry.label}
                </Text>
                {full ? <Bubble count={count} /> : null}
              </NavTab>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the full rail the label's flex of 1 takes the free space and pushes the bubble to the end of
 * the row. The bubble's radius is half its height, so a single digit sits in an 18 by 18 circle
 * and a longer number stretches it into a pill.
 */
const styles = StyleSheet.create({
  rail: { height: '100%' },
  content: { padding: 10, gap: 6 },
  entries: { gap: 6 },
  brand: { alignItems: 'center', paddingVertical: 10, gap: 4 },
  product: { ...fontFor(800), color: tones.white, fontSize: 18 },
  newInvoice: { borderRadius: 14, padding: 10, backgroundColor: PURPLE, marginBottom: 6 },
  newInvoiceText: { ...fontFor(700), color: tones.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  column: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  entry: { borderRadius: 14, paddingVertical: 8, paddingHorizontal: 10 },
  activeEntry: { backgroundColor: tones.white },
  idleEntry: { backgroundColor: 'rgba(255,255,255,0.08)' },
  fullLabel: { flex: 1, fontSize: 14 },
  smallLabel: { fontSize: 11 },
  bubble: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { ...fontFor(700), color: tones.white, fontSize: 11, lineHeight: 16 },
});
