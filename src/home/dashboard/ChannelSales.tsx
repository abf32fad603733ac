/*
 * Shows one row per sales channel: its icon, label, count and amount, with a bar for its part of
 * the total. The look of a channel comes from channelStyle, the bar's length from channelShare,
 * and StatsSection shows a placeholder when the list is empty.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { formatAmount, toPersianDigits } from '../../format';
import { channelStyle } from '../../sales/labels';
import { withAlpha } from '../../ui/color';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { ChannelTotal } from '../stats';
import { StatsSection } from './StatsSection';

/** How much of the 30-day total a channel's bar shows: 0 to 1, 0 when the total is 0. */
export const channelShare = (amount: number, total: number): number =>
  total > 0 ? Math.min(1, Math.max(0, amount / total)) : 0;

/**
 * Handed to StatsSection only for an empty list; otherwise it gets null.
 */
const EMPTY = {
  emoji: '📣',
  title: 'هنوز فروشی ثبت نشده',
  text: 'یک تبلیغ بسازید و در گروه‌ها و کانال‌ها بگذارید؛ اولین مشتری که بپرسد، ویرکا جواب می‌دهد.',
};

/**
 * `total` must cover the same period as the channel amounts, or the bars mislead. An amount of 250
 * with a total of 1000 gives a share of 0.25 and a width of "25%"; the clamp in channelShare keeps
 * the width between 0% and 100% even when the two disagree.
 */
export function ChannelSales({ channels, total }: { channels: readonly ChannelTotal[]; total: number }) {
  return (
    <StatsSection title="فروش به تفکیک کانال" empty={channels.length === 0 ? EMPTY : null}>
      <View style={styles.rows}>
        {channels.map((c, i) => {
          // One lookup per row, so the icon, label, bar and pale track share the same hue.
          const style = channelStyle(c.channel);
          return (
            <View key={`${c.channel}_${i}`} style={styles.row} testID={`channel_${c.channel}`}>
              <View style={styles.line}>
                <Icon source={style.icon} size={18} color={style.color} />
                <Text style={[styles.label, fontFor(700), { color: style.color }]}>{style.label}</Text>
                <Text style={styles.figures}>{`${toPersianDigits(c.count)} عدد، ${formatAmount(c.amount)} ت`}</Text>
              </View>
              <View style={[styles.track, { backgroundColor: withAlpha(style.color, 0.12) }]}>
                <View
                  testID={`channel_bar_${c.channel}`}
                  style={[
                    styles.fill,
                    { backgroundColor: style.color, width: `${channelShare(c.amount, total) * 100}%` },
                  ]}
                />
              </View>
            </View>
          );
        })}
      </View>
    </StatsSection>
  );
}

/**
 * The fill's width is set inline per channel. The track's hidden overflow clips the fill to its
 * rounded ends, and both need the same height for the bar to fill the track.
 */
const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1, fontSize: 13, lineHeight: 20 },
  figures: { fontSize: 12, lineHeight: 18, color: tones.textSoft },
  // A row, so the fill starts at the reading start on every platform.
  track: { height: 8, borderRadius: 4, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 8, borderRadius: 4 },
});
