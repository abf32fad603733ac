import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const LOGO = require('../../assets/icon/logo.webp');

/** Overshooting ease-out of the entrance. */
const ENTRANCE = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The app's logo; `grow` plays the entrance (86 % to full size in 520 ms) when it appears. */
export function AppLogo({ size, grow = false }: { size: number; grow?: boolean }) {
  const [scale] = useState(() => new Animated.Value(grow ? 0.86 : 1));

  useEffect(() => {
    if (!grow) return;
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 520,
      easing: ENTRANCE,
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [grow, scale]);

  return (
    <Animated.Image
      source={LOGO}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, transform: [{ scale }] }}
      resizeMode="contain"
    />
  );
}
