/*
 * Turns the week's receipts into a row of bars under a title and a tooltip line. `weekBars` does
 * the arithmetic and wording, giving each bar its height, label, weekday and tooltip, while the
 * component lays them out. The only state is the index of the held bar, which links a press in the
 * row to the text above it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { Gradient } from '../ui/Gradient';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import type { WeekDay } from './buckets';
import { weekBars } from './weeklyBars';

/**
 * Runs from the top of a filled bar to its bottom, as the gradient's start and end differ only in
 * `y`.
 */
const GRADIENT = [tones.pink, tones.brand] as const;
/**
 * A bar that is not filled is still drawn, in this flat colour and at the height `weekBars` gives
 * it.
 */
const EMPTY_BAR = tones.brandMist;

/** The money received on each of the last seven days, one bar per day; holding a bar tells its day and amount. */
export function WeeklyReceiptsChart({ week }: { week: readonly WeekDay[] }) {
  // Set after a press of 300 ms and cleared on release. It is compared with null because index 0,
  // the first bar, is falsy. The extra `bars[held]` test hides the tooltip if the week gets
  // shorter during a press.
  const [held, setHeld] = useState<number | null>(null);
  const bars = weekBars(week);
  return (
    <Card mode="outlined" style={styles.card} testID="weekly_chart">
      <Card.Content style={styles.content}>
        <Text style={[styles.title, fontFor(700)]}>پول دریافتی هفت روز اخیر</Text>
        <View style={styles.tooltipRow}>
          {held !== null && bars[held] ? (
            <Text style={styles.tooltip} testID="weekly_chart_tooltip">
              {bars[held].tooltip}
            </Text>
          ) : null}
        </View>
        <View style={styles.bars}>
          {bars.map((bar, i) => (
            <Pressable
              key={i}
              testID={`week_bar_${i}`}
              style={styles.column}
              onLongPress={() => setHeld(i)}
              onPressOut={() => setHeld(null)}
              delayLongPress={300}
            >
              {bar.label !== null ? <Text style={[styles.value, fontFor(700)]}>{bar.label}</Text> : null}
              {bar.filled ? (
                <Gradient
                  colors={GRADIENT}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 0, y: 1 }}
                  style={[styles.bar, { height: bar.height }]}
                  testID={`week_bar_fill_${i}`}
                />
              ) : (
                <View style={[styles.bar, styles.empty, { height: bar.height }]} testID={`week_bar_fill_${i}`} />
              )}
              <Text style={styles.day} numberOfLines={1}>
                {bar.weekday}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.note}>عدد بالای ستون‌ها به هزار تومان است.</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * Heights depend on each other: of the 130 in `bars`, a column spends 16 on the value, 18 on the
 * day and 3 on each of two gaps, leaving 90 for the bar at the default text size. `tooltipRow`
 * reserves the 20 of one tooltip line, so the chart does not jump when the text appears.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, backgroundColor: tones.white },
  content: { gap: 4 },
  title: { fontSize: 14, lineHeight: 22 },
  tooltipRow: { minHeight: 20, alignItems: 'center' },
  tooltip: { fontSize: 12, lineHeight: 20, color: tones.brandInk },
  bars: { height: 130, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 3 },
  value: { fontSize: 11, lineHeight: 16, color: tones.brandInk },
  bar: { width: '70%', maxWidth: 34, borderRadius: 8 },
  empty: { backgroundColor: EMPTY_BAR },
  day: { fontSize: 11, lineHeight: 18, color: tones.textMuted },
  note: { fontSize: 11, lineHeight: 18, color: tones.textMuted },
});
