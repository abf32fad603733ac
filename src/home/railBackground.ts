import { Platform, type ViewStyle } from 'react-native';

const GRADIENT = 'linear-gradient(180deg, #4C1D95 0%, #3B0764 55%, #1E0B3F 100%)';

/** The rail's dark violet: a vertical gradient where the renderer draws one, a solid colour otherwise. */
export const railBackground: ViewStyle = {
  backgroundColor: '#3B0764',
  ...(Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT }),
};
