// The pieces of the home and category levels: the change banner, the "⭐"
// tile, category cards and group tiles.
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, ProgressBar, Text } from 'react-native-paper';

import { toPersianDigits } from '../../format';
import { HIDDEN } from '../../ui/a11y';
import { withAlpha } from '../../ui/color';
import { Gradient } from '../../ui/Gradient';
import { fontFor } from '../../ui/theme';
import { categoryStyle } from '../categoryStyle';
import type { CategoryCardData, GroupTileData } from '../levels';
import { PRODUCT_COLORS as C } from '../palette';

const fa = toPersianDigits;

/**
 * Holds no state: the sentence arrives ready-made and a press is only passed up. The bell is
 * hidden from screen readers with two props because iOS obeys one and Android the other, so the
 * button is read by its sentence alone.
 */
export function ChangeBanner({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable testID="catalog_changes" accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Icon source="bell" size={20} color={C.priceText} />
      </View>
      <Text testID="catalog_changes_text" style={styles.bannerText}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The two counts are shown as given, in Persian digits, and nothing here checks that `priced`
 * stays within `total`. The star is decoration and is hidden from screen readers. The chevron
 * points left because forward is to the left in a right-to-left page; the back arrow in
 * LevelHeader points right.
 */
export function MineTile({ priced, total, onPress }: { priced: number; total: number; onPress: () => void }) {
  return (
    <Pressable testID="products_mine" accessibilityRole="button" onPress={onPress} style={styles.mine}>
      <Text style={styles.star} accessibilityElementsHidden importantForAccessibility="no">
        ⭐
      </Text>
      <View style={styles.flex}>
        <Text style={[styles.mineTitle, fontFor(700)]}>محصولات من</Text>
        <Text style={styles.grey}>{`${fa(priced)} محصول قیمت‌دار از ${fa(total)}`}</Text>
      </View>
      <Icon source="chevron-left" size={22} color={C.muted} />
    </Pressable>
  );
}

/**
 * The bar's progress is the priced share of the category: 3 of 12 gives 0.25. An empty category is
 * given 0 outright, since 0 / 0 would hand the bar NaN. The accessibility label is set to the
 * name, so the button is announced by that instead of by its inner texts.
 */
export function CategoryCard({ card, onPress }: { card: CategoryCardData; onPress: () => void }) {
  // Emoji and colour are both looked up by the category's name. The gradient runs from that colour
  // to the same colour at alpha 0.7, and everything drawn over it is white.
  const style = categoryStyle(card.name);
  return (
    <Pressable
      testID={`category_${card.name}`}
      accessibilityRole="button"
      accessibilityLabel={card.name}
      onPress={onPress}
    >
      <Gradient colors={[style.color, withAlpha(style.color, 0.7)]} style={styles.category}>
        <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
          {style.emoji}
        </Text>
        <View style={styles.flex}>
          <Text style={[styles.categoryName, fontFor(800)]} numberOfLines={1}>
            {card.name}
          </Text>
          <Text style={styles.categoryCounts}>{`${fa(card.total)} محصول، ${fa(card.priced)} قیمت‌دار`}</Text>
          <ProgressBar
            progress={card.total === 0 ? 0 : card.priced / card.total}
            color={C.white}
            style={styles.progress}
            {...HIDDEN}
          />
        </View>
        <Icon source="chevron-left" size={22} color={C.white} />
      </Gradient>
    </Pressable>
  );
}

/**
 * The colour comes from the caller: CategoryLevel hands each of its tiles the category's own, so
 * they share one accent bar. The name takes the spare width and is cut to one line, which keeps
 * the count and the chevron in view beside a long name. The count is priced before total, so 3
 * priced of 12 is written as 3/12 in Persian digits.
 */
export function GroupTile({ tile, color, onPress }: { tile: GroupTileData; color: string; onPress: () => void }) {
  return (
    <Pressable testID={`group_${tile.name}`} accessibilityRole="button" onPress={onPress} style={styles.group}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <Text style={[styles.flex, fontFor(700)]} numberOfLines={1}>
        {tile.name}
      </Text>
      <Text style={styles.grey}>{`${fa(tile.priced)}/${fa(tile.total)}`}</Text>
      <Icon source="chevron-left" size={20} color={C.muted} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so only fixed values belong here; colours that depend on a
 * category are added inline, which is why `bar` has none. `flex` lets the middle text take the
 * room left between the leading mark and the chevron.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: C.bannerGreen,
  },
  bannerText: { flex: 1, fontSize: 13 },
  mine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: withAlpha(C.green, 0.12),
  },
  star: { fontSize: 26 },
  mineTitle: { fontSize: 15 },
  grey: { fontSize: 12, color: C.muted },
  category: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16 },
  emoji: { fontSize: 34 },
  categoryName: { color: C.white, fontSize: 16 },
  categoryCounts: { color: C.white, fontSize: 12, marginBottom: 6 },
  progress: { height: 5, borderRadius: 3, backgroundColor: withAlpha(C.white, 0.3) },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.lightGrey,
  },
  bar: { width: 4, height: 28, borderRadius: 2 },
});
