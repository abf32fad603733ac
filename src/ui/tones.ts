// Every colour of the app by name: the one module with colour literals.
// Screens and features take their colours from here (or from the theme);
// `withAlpha` and `mix` in ./color derive shades of them.

export const tones = {
  white: '#FFFFFF',
  black: '#000000',

  // The brand's violets, from the theme's seed to the night of the side rail.
  brand: '#7C3AED',
  brandLight: '#8B5CF6',
  brandDeep: '#6D28D9',
  brandInk: '#4C1D95',
  brandNight: '#3B0764',
  brandDusk: '#1E0B3F',
  brandSoft: '#EDE9FE',
  brandFaint: '#F5F3FF',
  brandMist: '#E9E3F5',
  pink: '#DB2777',

  // Text and lines.
  ink: '#2B2140',
  // Muted text: 4.5:1 and more on white and on the light tints cards and tiles use.
  textMuted: '#5B6B80',
  /** The grey of neutral states (void, rejected, other, waiting for the customer). */
  stateGrey: '#64748B',
  textSoft: '#475569',
  textGrey: '#757575',
  textStruck: '#6B7280',
  grey: '#9E9E9E',
  // An AI state the app does not know, and other neutral markers.
  slate: '#94A3B8',
  border: '#E2E8F0',
  pageBackground: '#FAFAFC',
  link: '#1D4ED8',

  // Failure and danger: `error` for error sentences and alarms, `danger`
  // for destructive actions and objections.
  error: '#EF4444',
  danger: '#B91C1C',
  dangerSoft: '#FEE2E2',
  /** Delete buttons of list cards. */
  deleteRed: '#C62828',

  // Success and money received.
  // The green and red of a form's one-line outcome (a pasted list, a sent offer).
  resultGreen: '#4CAF50',
  resultRed: '#F44336',
  success: '#15803D',
  green: '#16A34A',
  online: '#22C55E',
  /** The light green of good news banners (catalog changes). */
  newsGreen: '#E8F5E9',

  // Warnings, amounts due, waiting states.
  warning: '#B45309',
  due: '#C2410C',
  orange: '#F97316',
  amber: '#F59E0B',
  /** Text on amber fills: 7:1 where white reaches only 2.1:1. */
  amberInk: '#451A03',
  amberSoft: '#FEF3C7',
  amberFaint: '#FFFBEB',
  /** A question registered for the seller to answer. */
  amberCard: '#FFF4D6',
  orangeFaint: '#FFF7ED',
  orangeBorder: '#FED7AA',
  orangeInk: '#9A3412',

  // Other accents.
  blue: '#1D4ED8',
  sky: '#0EA5E9',
  teal: '#14B8A6',

  // The ledger's tiles and the invoice editor's total box.
  tealDeep: '#0D9488',
  indigo: '#4F46E5',
  orangeDeep: '#EA580C',
  blueBright: '#2563EB',
  red: '#DC2626',
  brandTint: '#F3E8FF',

  // Messengers' own colours.
  telegram: '#229ED9',
  instagram: '#E1306C',
  whatsapp: '#25D366',
} as const;

export type ToneName = keyof typeof tones;
