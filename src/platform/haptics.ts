/*
 * Maps each feedback kind to an Expo haptics effect and starts it without making the caller wait.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { HapticKind, Haptics } from './types';

const play: Record<HapticKind, () => Promise<void>> = {
  tap: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
  medium: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium),
  success: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success),
  error: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
};

export const haptics: Haptics = {
  feedback(kind) {
    // Nobody awaits this promise, so a failure is dropped here; otherwise it would surface as an
    // unhandled rejection.
    play[kind]().catch(() => undefined);
  },
};
