// The account page's summary cards: the account, its level and its AI usage.
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import type { AiUsage, SellerProfile } from '../../profile/sellerProfile';
import { withAlpha } from '../../ui/color';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { aiCard, customerCapText, levelColorOf } from './accountRules';

/**
 * Passed as a callback to the account rules, so the texts they build use the same Persian digits
 * as the cards. The wrapper narrows the formatter to a single number argument.
 */
const digits = (n: number) => toPersianDigits(n);

/**
 * A blocked account gets the notice in place of its customer count, never both; any other status
 * shows the count.
 */
export function AccountCard({ profile }: { profile: SellerProfile }) {
  return (
    <Card mode="outlined" style={styles.card} testID="account_card">
      <Card.Content style={styles.content}>
        <Text style={styles.name}>{profile.name}</Text>
        {profile.status === 'blocked' ? (
          <Text testID="account_blocked" style={styles.blocked}>
            حساب شما مسدود است. با پشتیبانی تماس بگیرید.
          </Text>
        ) : (
          <Text style={styles.muted}>{`مشتری‌ها: ${digits(profile.customers)}`}</Text>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The colour comes from the profile and may be missing or not a usable value, so it passes through
 * levelColorOf before it reaches the style: "#D4A017" is kept, while "purple" ends up as
 * "#7C3AED". The cap may be undefined as well, and customerCapText decides the wording for it.
 */
export function LevelCard({ name, color, cap }: { name: string; color: string | undefined; cap: number | undefined }) {
  return (
    <Card mode="outlined" style={styles.card} testID="level_card">
      <Card.Content style={styles.row}>
        <View testID="level_dot" style={[styles.dot, { backgroundColor: levelColorOf(color) }]} />
        <Text style={styles.level}>{`سطح شما: ${name}`}</Text>
        <Text style={styles.muted}>{customerCapText(cap, digits)}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The page renders this only when the account's AI is its own.
 */
export function AiCard({ ai }: { ai: AiUsage }) {
  // All decisions on title, icon, colour, fill and note are made here in one call; the markup
  // below only draws them. The fill is a fraction, or null for no bar at all. A fill of 0.9 gives
  // a bar 90% wide and a spoken value of 90. The spoken value is rounded to a whole number, while
  // the drawn width keeps its decimals.
  const card = aiCard(ai, digits);
  return (
    <Card mode="outlined" style={[styles.card, card.exhausted && styles.exhausted]} testID="ai_card">
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Icon source={card.icon} size={22} color={card.color} />
          <Text style={[styles.aiTitle, { color: card.color }]}>{card.title}</Text>
        </View>
        <Text style={styles.muted}>{card.usage}</Text>
        {card.fill !== null ? (
          <View
            style={[styles.bar, { backgroundColor: withAlpha(card.color, 0.15) }]}
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(card.fill * 100) }}
          >
            <View
              testID="ai_bar_fill"
              style={[styles.fill, { width: `${card.fill * 100}%`, backgroundColor: card.color }]}
            />
          </View>
        ) : null}
        {card.note ? <Text style={styles.note}>{card.note}</Text> : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The exhausted style is listed after the card style where they are combined, so its background
 * wins. The bar clips its overflow, which keeps the fill inside the track's rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  exhausted: { backgroundColor: tones.dangerSoft },
  content: { gap: 6 },
  name: { fontSize: 18, lineHeight: 30, ...fontFor(700) },
  blocked: { color: tones.error, fontSize: 14, lineHeight: 22 },
  muted: { color: tones.textMuted, fontSize: 13, lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  level: { flex: 1, fontSize: 15, lineHeight: 24, ...fontFor(700) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  aiTitle: { flex: 1, fontSize: 15, lineHeight: 24, ...fontFor(700) },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  note: { fontSize: 13, lineHeight: 22, color: tones.textSoft },
});
