// What the native and web icon components share: the path lookup and the
// square the glyph sits in.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_PATHS } from './iconPaths';

export interface SvgIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const warned = new Set<string>();

/** The SVG path of an icon; undefined (with one warning in development) for a name the table lacks. */
export function iconPath(name: string): string | undefined {
  const d = ICON_PATHS[name];
  if (!d && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`Icon "${name}" is not in src/ui/icons/iconPaths.ts: run \`npm run icons\`.`);
  }
  return d;
}

/**
 * The icon's square. Of the text style a font icon would take (Paper passes
 * one), only what places the glyph stays: the mirroring transform, margins.
 */
export function iconBoxStyle(size: number, style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const box = { width: size, height: size };
  if (!style) return [styles.icon, box];
  const {
    lineHeight: _lineHeight,
    fontSize: _fontSize,
    color: _color,
    ...rest
  } = StyleSheet.flatten(style) as ViewStyle & {
    lineHeight?: number;
    fontSize?: number;
    color?: string;
  };
  return [styles.icon, box, rest];
}

/** Icons are decoration: the control around one carries the label. */
export const HIDDEN_FROM_ASSISTIVE_TECHNOLOGY = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});
