/*
 * Draws the greeting header: a gradient band with two decorative circles, a row with the name and
 * online pill, and a line with the greeting for the current time. An optional action node from the
 * parent goes at the end of the row. The gradient's colour pair is exported so that other parts of
 * the dashboard can match it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { greetingForNow } from '../../format';
import { withAlpha } from '../../ui/color';
import { Gradient } from '../../ui/Gradient';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

/**
 * QuickActions paints its icons with the same pair, so a change here recolours both.
 */
export const BRAND_GRADIENT = [tones.brand, tones.pink] as const;

/** The purple-to-pink band at the top: the seller's name, an online pill and the greeting of the hour; `action` at the row's end. */
export function GreetingBand({ name, action }: { name: string; action?: ReactNode }) {
  // The circles come first so that the texts are painted over them. The greeting is worked out
  // during render, so it moves on to the next part of the day only when the band renders again.
  return (
    <Gradient colors={BRAND_GRADIENT} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.band} testID="greeting">
      <View style={[styles.circle, styles.circleBig]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.row}>
        <Text style={[styles.hello, fontFor(900)]} numberOfLines={1} ellipsizeMode="tail">
          {`سلام ${name} 👋`}
        </Text>
        <View style={styles.online}>
          <View style={styles.dot} />
          <Text style={[styles.onlineText, fontFor(700)]}>آنلاین</Text>
        </View>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
      <Text style={styles.sub}>{`${greetingForNow()}؛ کارشناس فروش شما شبانه‌روز جواب می‌دهد`}</Text>
    </Gradient>
  );
}

/**
 * The circles are placed absolutely and partly outside the band, whose hidden overflow cuts them
 * off. Only `hello` may shrink, so a long name is shortened before the pill is squeezed. The
 * negative vertical margin of `action` lets a button be up to 24 taller than the row without
 * stretching it.
 */
const styles = StyleSheet.create({
  band: { borderRadius: 24, padding: 18, gap: 6, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: withAlpha(tones.white, 0.12) },
  circleBig: { width: 160, height: 160, top: -60, left: -40 },
  circleSmall: { width: 90, height: 90, bottom: -40, left: 90 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  action: { marginStart: 'auto', marginVertical: -12 },
  hello: { flexShrink: 1, color: tones.white, fontSize: 21, lineHeight: 32 },
  online: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withAlpha(tones.white, 0.18),
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: tones.online },
  onlineText: { color: tones.white, fontSize: 12, lineHeight: 18 },
  sub: { color: withAlpha(tones.white, 0.9), fontSize: 13, lineHeight: 22 },
});
