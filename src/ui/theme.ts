// The app's Material 3 light theme: colours from the violet seed, white
// surfaces, and Vazirmatn in every text style.
import { Platform, type TextStyle } from 'react-native';
// Paper's DefaultTheme is its MD3 light theme. Under this name the build's
// import rewriting (babel.config.js) finds its module; MD3LightTheme would
// pull in the whole of Paper.
import { DefaultTheme as MD3LightTheme, type MD3Theme, configureFonts } from 'react-native-paper';

import { mix, withAlpha } from './color';
import { SCHEME_TONES } from './schemeTones';
import { tones } from './tones';

export const SEED_COLOR = tones.brand;
export const ERROR_COLOR = tones.error;
const WHITE = tones.white;

export type FontWeight = 400 | 500 | 700 | 800 | 900;

/** The loaded Vazirmatn face of each weight (their names are the @expo-google-fonts keys). */
const FAMILIES: Record<FontWeight, string> = {
  400: 'Vazirmatn_400Regular',
  500: 'Vazirmatn_500Medium',
  700: 'Vazirmatn_700Bold',
  800: 'Vazirmatn_800ExtraBold',
  900: 'Vazirmatn_900Black',
};

// The web paints text at once in a fallback face until its Vazirmatn face
// has arrived (see src/platform/fonts.web.ts).
const WEB_FALLBACK = Platform.OS === 'web' ? ', Tahoma, sans-serif' : '';

/**
 * Text style for a Vazirmatn weight. Each weight is its own font family, so
 * the weight itself stays "normal": Android cannot pick a weight of a custom
 * font, and browsers would synthesise bold on top of a bold face.
 */
export function fontFor(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: FAMILIES[weight] + WEB_FALLBACK, fontWeight: 'normal' };
}

// react-native-web never flips Paper's left-aligned text, so on the web the
// fonts carry right alignment (the document itself is right to left).
const webAlign: Pick<TextStyle, 'textAlign'> = Platform.OS === 'web' ? { textAlign: 'right' } : {};

function persianFonts(): MD3Theme['fonts'] {
  const config = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
      variant,
      {
        ...font,
        ...fontFor(font.fontWeight === '500' ? 500 : 400),
        // Spacing letters apart breaks the joins of Persian script.
        letterSpacing: 0,
        ...webAlign,
      },
    ]),
  );
  return configureFonts({ config });
}

/** The scheme of the seed, computed ahead of time (`npm run scheme`, scripts/schemeTones.ts). */
function schemeColors(): MD3Theme['colors'] {
  const scheme = SCHEME_TONES;
  const primary = scheme.primary;
  const onSurface = scheme.onSurface;
  return {
    ...MD3LightTheme.colors,
    primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: ERROR_COLOR,
    onError: WHITE,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: WHITE,
    onBackground: scheme.onBackground,
    surface: WHITE,
    onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    surfaceDisabled: withAlpha(onSurface, 0.12),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    // Raised surfaces take a faint primary tint, as Material 3 draws them.
    elevation: {
      level0: 'transparent',
      level1: mix(WHITE, primary, 0.05),
      level2: mix(WHITE, primary, 0.08),
      level3: mix(WHITE, primary, 0.11),
      level4: mix(WHITE, primary, 0.12),
      level5: mix(WHITE, primary, 0.14),
    },
  };
}

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: schemeColors(),
  fonts: persianFonts(),
};

/**
 * `contentStyle` of a text-mode Button with an icon. Paper pulls the icon 8
 * towards the label with physical margins, which the browser does not turn
 * for right to left: there the icon would stick out of the button's right
 * (start) edge and be cut. Android turns them. (react-native-web writes
 * `paddingStart` as a left padding, so the right side is named.)
 */
export const TEXT_BUTTON_WITH_ICON = Platform.select({ web: { paddingRight: 8 }, default: {} });

/**
 * `contentStyle` of a Persian text field: right to left whatever its first
 * word (the browser would otherwise guess the direction from the text).
 */
export const RTL_INPUT = { writingDirection: 'rtl', textAlign: 'right' } as const;
