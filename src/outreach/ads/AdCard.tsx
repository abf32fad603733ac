/*
 * Draws one ad as a tappable card: its title and sales channel above a row of four figures. The
 * card keeps no state of its own; the parent passes the ad in, says when it is being opened, and
 * gets the same ad back on a tap. While the ad opens, the card shows a ring and is disabled, so a
 * second tap does not start another opening.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { formatAmount, toPersianDigits } from '../../format';
import { SaleChannelBadge } from '../../sales/chips';
import { BusyRing } from '../../ui/BusyRing';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import type { Ad } from './records';

/**
 * With small the value is set at 14 instead of 18, giving a long toman sum more room on its single
 * line. Both styles keep a line height of 28, so the labels stay level across the row.
 */
function Figure({ value, label, color, small }: { value: string; label: string; color: string; small?: boolean }) {
  return (
    <View style={styles.figure}>
      <Text style={[small ? styles.amount : styles.number, fontFor(800), { color }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export interface AdCardProps {
  ad: Ad;
  /** The catalog is being read to open this ad. */
  opening: boolean;
  /**
   * Receives the ad, so a list can give one stable function to its cards; a new closure on each
   * render would defeat the memo below.
   */
  onPress: (ad: Ad) => void;
}

/**
 * memo compares props by identity, so an ad must be replaced, not changed in place, for new
 * figures to appear.
 */
export const AdCard = memo(function AdCard({ ad, opening, onPress }: AdCardProps) {
  return (
    <Card
      mode="outlined"
      style={styles.card}
      onPress={() => onPress(ad)}
      disabled={opening}
      accessibilityState={{ busy: opening }}
      testID={`ad_${ad.code}`}
    >
      <Card.Content style={styles.content}>
        <View style={styles.head}>
          <Text style={[styles.title, fontFor(700)]} numberOfLines={1} ellipsizeMode="tail">
            {ad.title}
          </Text>
          {opening ? <BusyRing size={16} testID={`ad_opening_${ad.code}`} /> : null}
          <SaleChannelBadge channel={ad.channel} />
        </View>
        <View style={styles.figures}>
          <Figure value={toPersianDigits(String(ad.clicks))} label="کلیک" color={tones.sky} />
          <Figure value={toPersianDigits(String(ad.customers))} label="مشتری" color={tones.brand} />
          <Figure value={toPersianDigits(String(ad.sold))} label="فروش" color={tones.online} />
          <Figure value={formatAmount(ad.amount)} label="تومان" color={tones.amber} small />
        </View>
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 18, backgroundColor: tones.white },
  content: { gap: 12, paddingVertical: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, lineHeight: 24 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  number: { fontSize: 18, lineHeight: 28 },
  amount: { fontSize: 14, lineHeight: 28 },
  label: { fontSize: 11, lineHeight: 16, color: tones.textMuted },
});
