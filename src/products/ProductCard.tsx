// One product in the lists of the products page.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';

import { formatAmount, toPersianDigits } from '../format';
import type { ServerClient } from '../net/ServerClient';
import { withAlpha } from '../ui/color';
import { fontFor } from '../ui/theme';
import type { Product } from './catalog';
import { useThumbnail } from './media/useThumbnail';
import { PRODUCT_COLORS as C } from './palette';

/**
 * The badge is computed apart from the drawing, so its rules can be checked without rendering a
 * card. `bold` chooses font weight 700 over 500.
 */
export interface CardBadge {
  text: string;
  color: string;
  background: string;
  bold: boolean;
}

/** "ناموجود", "قیمت بزنید", or the price (the stored discount with " 🔥", whatever its end date). */
export function cardBadge(p: Product): CardBadge {
  // Tested before the price, so an unavailable product that still has a price of 1000 reads
  // "ناموجود" and not the amount.
  if (p.unavailable) return { text: 'ناموجود', color: C.muted, background: C.lightGrey, bold: false };
  // Only a missing price counts as unpriced; a price of 0 goes on to be shown as an amount. A
  // discount stored without a price also ends here and is not shown.
  if (p.price === undefined)
    return { text: 'قیمت بزنید', color: C.unpricedText, background: withAlpha(C.amber, 0.15), bold: false };
  // With price 125000 and discount_price 99000 the text is "۹۹٬۰۰۰ ت 🔥"; the full price is not
  // shown beside it. The picker instead asks `effectivePrice` with the current time.
  const text = p.discount_price === undefined ? `${formatAmount(p.price)} ت` : `${formatAmount(p.discount_price)} ت 🔥`;
  return { text, color: C.priceText, background: withAlpha(C.green, 0.15), bold: true };
}

/**
 * The card is memoised with React's shallow comparison, so the parent must hand over the same
 * `client` and callback identities from one render to the next. An arrow function created anew for
 * `onOpen` makes every card draw again.
 */
export interface ProductCardProps {
  product: Product;
  /** Moves on after the product was changed in place, so the card draws again. */
  rev: number;
  /**
   * Narrowed to the one method the thumbnail needs, so a test can pass a plain object in place of
   * a whole client.
   */
  client: Pick<ServerClient, 'getProductPhoto'>;
  localPhoto?: string;
  /**
   * Governs the microphone button alone; the 🎙️ mark follows the product's own `voice`, even
   * without the permission.
   */
  canVoice: boolean;
  onOpen: (p: Product) => void;
  onVoice: (p: Product) => void;
  onRemove: (p: Product) => void;
}

/**
 * The hook lives in this small component so that a state change inside it redraws the thumbnail
 * and not the whole card.
 */
function Thumb({ client, product, localPhoto }: Pick<ProductCardProps, 'client' | 'product' | 'localPhoto'>) {
  const thumb = useThumbnail(client, product.id, product.has_photo, localPhoto);
  // The `thumb` style sets the drawn size to 52 by 52, overriding the 160 by 160 given with the
  // source.
  if (thumb.kind === 'image') {
    return (
      <Image
        testID={`product_thumb_${product.id}`}
        source={{ uri: thumb.uri, width: 160, height: 160 }}
        resizeMethod="resize"
        style={styles.thumb}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
    );
  }
  // Takes the same 52 by 52 box as the picture, so the name and buttons do not shift when the
  // picture arrives.
  if (thumb.kind === 'waiting') return <View style={[styles.thumb, styles.waiting]} />;
  // Every remaining kind gets the leaf. It is decoration, so it is hidden from screen readers with
  // one property for iOS and one for Android.
  return (
    <View
      style={[styles.thumb, styles.placeholder]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon source="leaf" size={24} color={C.violet} />
    </View>
  );
}

// A plain pressable icon: cards are many, so each of their buttons is kept light.
function CardButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * Serves as both the tooltip's title and the accessibility label, since the icon alone gives a
   * screen reader nothing to say.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // The drawn circle is 32 wide; a `hitSlop` of 6 on each side makes the touch target 32 + 6 + 6 =
  // 44.
  return (
    <Tooltip title={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        testID={testID}
        hitSlop={6}
        style={({ pressed }) => [styles.button, pressed && { backgroundColor: withAlpha(color, 0.12) }]}
      >
        <Icon source={icon} size={18} color={color} />
      </Pressable>
    </Tooltip>
  );
}

/**
 * `rev` is not read here: it works through the memo comparison, which sees the number change even
 * when `product` is still the same object. The buttons sit inside the card's own Pressable; the
 * innermost one takes the press, so removing a product does not open it as well.
 */
function ProductCardView({ product: p, client, localPhoto, canVoice, onOpen, onVoice, onRemove }: ProductCardProps) {
  const badge = cardBadge(p);
  return (
    // Not one element for assistive technology: its name, badge and each of its buttons are reached
    // on their own ("ویرایش" opens what a tap on the card opens).
    <Pressable testID={`product_${p.id}`} accessible={false} onPress={() => onOpen(p)} style={styles.card}>
      <Thumb client={client} product={p} localPhoto={localPhoto} />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text numberOfLines={1} style={[styles.name, fontFor(700)]}>
            {p.name}
          </Text>
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <Text
              testID={`product_badge_${p.id}`}
              style={[styles.badgeText, { color: badge.color }, fontFor(badge.bold ? 700 : 500)]}
            >
              {badge.text}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <Text testID={`product_marks_${p.id}`} style={styles.marks}>
            {[
              p.fav_count >= 1 ? `❤️ ${toPersianDigits(p.fav_count)}` : '',
              p.has_photo ? '🖼️' : '',
              p.voice ? '🎙️' : '',
            ]
              .filter(Boolean)
              .join('  ')}
          </Text>
          <View style={styles.buttons}>
            {canVoice ? (
              <CardButton
                icon="microphone"
                label={p.voice ? 'تغییر ویس' : 'ضبط ویس برای مشتری'}
                color={p.voice ? C.green : C.violet}
                onPress={() => onVoice(p)}
                testID={`product_voice_${p.id}`}
              />
            ) : null}
            <CardButton
              icon="pencil"
              label="ویرایش"
              color={C.muted}
              onPress={() => onOpen(p)}
              testID={`product_edit_${p.id}`}
            />
            <CardButton
              icon={p.own ? 'delete' : 'eraser'}
              label={p.own ? 'حذف' : 'پاک کردن اطلاعات'}
              color={C.danger}
              onPress={() => onRemove(p)}
              testID={`product_remove_${p.id}`}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** Drawn again only when its product (or its `rev`), photo path or permission changes. */
export const ProductCard = memo(ProductCardView);

/**
 * `name` and `marks` take the free width with flex 1, which pushes the badge and the buttons to
 * the end of their rows. The three states of the thumbnail share `thumb` for their size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.lightGrey,
  },
  thumb: { width: 52, height: 52, borderRadius: 10 },
  waiting: { backgroundColor: withAlpha(C.violet, 0.08) },
  placeholder: { backgroundColor: withAlpha(C.violet, 0.1), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 14 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  marks: { flex: 1, fontSize: 12 },
  buttons: { flexDirection: 'row' },
  button: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
