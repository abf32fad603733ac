// The ad's picture: the product's photo taken on this phone (or a bag), its
// name and price and the link, on the brand's gradient. The same component is
// shown on the share page and rendered to the PNG that is shared.
import { forwardRef } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatToman, printedLink } from '../../format';
import { withAlpha } from '../../ui/color';
import { Gradient } from '../../ui/Gradient';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';

export const AD_CARD_WIDTH = 340;

export interface AdImageCardProps {
  name: string;
  /** The product's own price, not a discounted one; no pill without it. */
  price?: number;
  link: string;
  /** An image URI of the photo chosen on this phone. */
  photoUri?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export const AdImageCard = forwardRef<View, AdImageCardProps>(function AdImageCard(
  { name, price, link, photoUri, onLayout },
  ref,
) {
  return (
    // Not collapsed away on Android, so the picture can be taken of this very view.
    <View ref={ref} collapsable={false} onLayout={onLayout} style={styles.frame} testID="ad_image_card">
      <Gradient colors={[tones.brand, tones.pink]} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.card}>
        <View style={styles.photoBox}>
          {photoUri ? (
            <Image
              source={{ uri: photoUri }}
              resizeMode="cover"
              resizeMethod="resize"
              style={styles.photo}
              testID="ad_image_photo"
            />
          ) : (
            <Text style={styles.bag} accessibilityElementsHidden importantForAccessibility="no">
              🛍️
            </Text>
          )}
        </View>
        <Text style={[styles.name, fontFor(700)]} numberOfLines={3} testID="ad_image_name">
          {name}
        </Text>
        {price !== undefined ? (
          <View style={styles.pricePill} testID="ad_image_price">
            <Text style={[styles.price, fontFor(800)]}>{formatToman(price)}</Text>
          </View>
        ) : null}
        <View style={styles.callBox}>
          <Text style={styles.call}>برای سؤال و خرید، روی لینک زیر بزنید 👇</Text>
        </View>
        <Text style={styles.link} testID="ad_image_link">
          {printedLink(link)}
        </Text>
      </Gradient>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: AD_CARD_WIDTH, borderRadius: 28, overflow: 'hidden', alignSelf: 'center' },
  card: { padding: 16, gap: 12, alignItems: 'center', direction: 'rtl' },
  photoBox: {
    alignSelf: 'stretch',
    height: 170,
    borderRadius: 20,
    backgroundColor: tones.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  bag: { fontSize: 72, lineHeight: 96 },
  name: { color: tones.white, fontSize: 19, lineHeight: 30, textAlign: 'center' },
  pricePill: { backgroundColor: tones.amber, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 6 },
  price: { color: tones.amberInk, fontSize: 16, lineHeight: 26 },
  callBox: {
    alignSelf: 'stretch',
    backgroundColor: withAlpha(tones.white, 0.22),
    borderRadius: 14,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  call: { color: tones.white, fontSize: 13, lineHeight: 22, textAlign: 'center', ...fontFor(500) },
  link: {
    color: withAlpha(tones.white, 0.7),
    fontSize: 11,
    lineHeight: 18,
    writingDirection: 'ltr',
    textAlign: 'center',
  },
});
