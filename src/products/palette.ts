// The colours of the products pages, in one place.
// TODO(tones): move into the shared tones module once it lands.
export const PRODUCT_COLORS = {
  violet: '#7C3AED',
  pink: '#DB2777',
  teal: '#14B8A6',
  sky: '#0EA5E9',
  green: '#22C55E',
  darkGreen: '#15803D',
  amber: '#F59E0B',
  darkAmber: '#B45309',
  danger: '#C62828',
  bannerGreen: '#E8F5E9',
  grey: '#6B7280',
  lightGrey: '#E5E7EB',
  red: '#DC2626',
} as const;
