/*
 * Appends each requested feedback kind to a log and plays nothing.
 */
import type { HapticKind, Haptics } from '../types';

export const hapticLog: HapticKind[] = [];

export const haptics: Haptics = {
  feedback(kind) {
    hapticLog.push(kind);
  },
};
