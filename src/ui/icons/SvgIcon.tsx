// The app's icons: Material Design glyphs drawn as SVG paths from the small
// generated table of the names the code uses (iconPaths.ts, `npm run icons`).
// The bundler puts this component in place of the MaterialCommunityIcons font
// set (metro.config.js), so Paper's own icons and every `icon="…"` draw
// through it and the 1.3 MB icon font is never shipped.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tones } from '../tones';
import { ICON_PATHS } from './iconPaths';

export interface SvgIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const warned = new Set<string>();

/**
 * One icon, `size` square, hidden from assistive technology (the control
 * around it carries the label). An unknown name keeps its square empty.
 */
function SvgIconView({ name, size = 24, color, style, testID }: SvgIconProps) {
  const d = ICON_PATHS[name];
  if (!d && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon "${name}" is not in src/ui/icons/iconPaths.ts: run \`npm run icons\`.`);
  }
  const box: ViewStyle = { width: size, height: size };
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.icon, box, flattenedTransform(style)]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {d ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={d} fill={color ?? tones.ink} />
        </Svg>
      ) : null}
    </View>
  );
}

/** Of the text style a font icon would take, only what places the glyph (the mirror transform, margins). */
function flattenedTransform(style: StyleProp<ViewStyle>): ViewStyle | undefined {
  if (!style) return undefined;
  const flat = StyleSheet.flatten(style) as ViewStyle & { lineHeight?: number; fontSize?: number; color?: string };
  const { lineHeight: _lineHeight, fontSize: _fontSize, color: _color, ...rest } = flat;
  return rest;
}

export const SvgIcon = memo(SvgIconView);

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
