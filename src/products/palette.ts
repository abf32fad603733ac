// The colours of the products pages, named for what they show.
import { tones } from '../ui/tones';

export const PRODUCT_COLORS = {
  violet: tones.brand,
  pink: tones.pink,
  teal: tones.teal,
  sky: tones.sky,
  /** Priced, favourites, a voice note kept. */
  green: tones.online,
  /** The price badge's text. */
  priceText: tones.success,
  amber: tones.amber,
  /** "قیمت بزنید". */
  unpricedText: tones.warning,
  /** Delete and clear buttons. */
  danger: tones.deleteRed,
  /** The catalog-change banner. */
  bannerGreen: tones.newsGreen,
  muted: tones.textMuted,
  lightGrey: tones.border,
  error: tones.error,
  white: tones.white,
} as const;
