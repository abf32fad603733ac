// The app's icons: Material Design glyphs drawn as SVG paths from the small
// generated table of the names the code uses (iconPaths.ts, `npm run icons`).
// The bundler puts this component in place of the MaterialCommunityIcons font
// set (metro.config.js), so Paper's own icons and every `icon="…"` draw
// through it and the 1.3 MB icon font is never shipped.
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tones } from '../tones';
import { HIDDEN_FROM_ASSISTIVE_TECHNOLOGY, iconBoxStyle, iconPath, type SvgIconProps } from './iconFrame';

export type { SvgIconProps } from './iconFrame';

/** One icon, `size` square, hidden from assistive technology. An unknown name keeps its square empty. */
function SvgIconView({ name, size = 24, color, style, testID }: SvgIconProps) {
  const d = iconPath(name);
  return (
    <View testID={testID} pointerEvents="none" style={iconBoxStyle(size, style)} {...HIDDEN_FROM_ASSISTIVE_TECHNOLOGY}>
      {d ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={d} fill={color ?? tones.ink} />
        </Svg>
      ) : null}
    </View>
  );
}

export const SvgIcon = memo(SvgIconView);
