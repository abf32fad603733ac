// The app's icons on the web: the same glyphs (see SvgIcon.tsx) as plain
// <svg> elements, which the browser draws without an SVG component library.
import { memo } from 'react';
import { View } from 'react-native';

import { tones } from '../tones';
import { HIDDEN_FROM_ASSISTIVE_TECHNOLOGY, iconBoxStyle, iconPath, type SvgIconProps } from './iconFrame';

export type { SvgIconProps } from './iconFrame';

function SvgIconView({ name, size = 24, color, style, testID }: SvgIconProps) {
  const d = iconPath(name);
  return (
    <View testID={testID} pointerEvents="none" style={iconBoxStyle(size, style)} {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY}>
      {d ? (
        <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
          <path d={d} fill={color ?? tones.ink} />
        </svg>
      ) : null}
    </View>
  );
}

export const SvgIcon = memo(SvgIconView);
