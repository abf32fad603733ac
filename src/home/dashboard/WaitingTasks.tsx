/*
 * Draws the dashboard block of jobs that need the seller. The stats go through `waitingTasks`,
 * which picks and orders the rows, and each row hands its own target back through `onOpen`, so the
 * caller decides how to navigate. The window width only chooses between two columns and one; the
 * rows are the same in both.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { fillForWhiteText, withAlpha } from '../../ui/color';
import { SectionHeader } from '../../ui/SectionHeader';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { TwoColumnList } from '../../ui/TwoColumnList';
import { WIDE_FROM } from '../shellLayout';
import type { StatsSummary } from '../stats';
import type { Shortcut } from './shortcuts';
import { type TaskRow, waitingTasks } from './waitingTaskRows';

/**
 * The row's single colour is used at three strengths: 0.2 for the border, 0.14 behind the icon,
 * and through `fillForWhiteText` for the pill, whose text is white.
 */
function Row({ row, onOpen }: { row: TaskRow; onOpen: (target: Shortcut) => void }) {
  return (
    <Pressable
      testID={`task_${row.key}`}
      accessibilityRole="button"
      onPress={() => onOpen(row.target)}
      style={[styles.row, { borderColor: withAlpha(row.color, 0.2) }]}
    >
      <View style={[styles.square, { backgroundColor: withAlpha(row.color, 0.14) }]}>
        <Icon source={row.icon} size={22} color={row.color} />
      </View>
      <Text style={[styles.text, fontFor(700)]}>{row.text}</Text>
      <View style={[styles.pill, { backgroundColor: fillForWhiteText(row.color) }]}>
        <Text style={[styles.pillText, fontFor(700)]}>{row.pill}</Text>
      </View>
    </Pressable>
  );
}

interface Props {
  stats: StatsSummary;
  windowWidth: number;
  onOpen: (target: Shortcut) => void;
}

/** The things that wait for the seller; nothing at all when none applies. */
export function WaitingTasks({ stats, windowWidth, onOpen }: Props) {
  const rows = waitingTasks(stats);
  // Returning before the section is drawn keeps the header from standing over an empty block.
  if (rows.length === 0) return null;
  // Both layouts share this function, so it sets no key itself: `keyOf` supplies it in two
  // columns, the wrapping View in one.
  const render = (row: TaskRow) => <Row row={row} onOpen={onOpen} />;
  return (
    <View style={styles.section} testID="waiting_tasks">
      <SectionHeader title="کارهای منتظر شما" />
      {windowWidth >= WIDE_FROM ? (
        <TwoColumnList items={rows} keyOf={(r) => r.key} renderItem={render} />
      ) : (
        <View style={styles.column}>
          {rows.map((r) => (
            <View key={r.key}>{render(r)}</View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  column: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: tones.white,
  },
  square: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 14, lineHeight: 22 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { color: tones.white, fontSize: 12, lineHeight: 18 },
});
