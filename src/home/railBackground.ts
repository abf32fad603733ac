import { Platform, type ViewStyle } from 'react-native';

import { tones } from '../ui/tones';

const GRADIENT = `linear-gradient(180deg, ${tones.brandInk} 0%, ${tones.brandNight} 55%, ${tones.brandDusk} 100%)`;

/** The rail's dark violet: a vertical gradient where the renderer draws one, a solid colour otherwise. */
export const railBackground: ViewStyle = {
  backgroundColor: tones.brandNight,
  ...(Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT }),
};
