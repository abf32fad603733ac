// The app's Material 3 light theme: colours from the violet seed, white
// surfaces, and Vazirmatn in every text style.
import { Scheme, TonalPalette, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { Platform, type TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme, configureFonts } from 'react-native-paper';

import { mix, withAlpha } from './color';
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

function schemeColors(): MD3Theme['colors'] {
  const scheme = Scheme.light(argbFromHex(SEED_COLOR));
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  const errorTones = TonalPalette.fromInt(argbFromHex(ERROR_COLOR));
  const primary = hex(scheme.primary);
  const onSurface = hex(scheme.onSurface);
  return {
    ...MD3LightTheme.colors,
    primary,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: ERROR_COLOR,
    onError: WHITE,
    errorContainer: hex(errorTones.tone(90)),
    onErrorContainer: hex(errorTones.tone(10)),
    background: WHITE,
    onBackground: hex(scheme.onBackground),
    surface: WHITE,
    onSurface,
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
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
