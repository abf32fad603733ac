/*
 * Reduces React Native's app states to foreground and background, and calls a listener only when
 * the reduced value differs from the last one it knew.
 */
import { AppState as NativeAppState } from 'react-native';

import type { AppState, Lifecycle } from './types';

// 'inactive' (a system dialog over the app) still counts as the foreground.
const toState = (s: string): AppState => (s === 'background' ? 'background' : 'active');

export const lifecycle: Lifecycle = {
  current: () => toState(NativeAppState.currentState ?? 'active'),
  subscribe(listener) {
    let last = lifecycle.current();
    const sub = NativeAppState.addEventListener('change', (s) => {
      const next = toState(s);
      // Going from 'active' to 'inactive' leaves the reduced value unchanged, so nothing is
      // reported.
      if (next !== last) {
        last = next;
        listener(next);
      }
    });
    return () => sub.remove();
  },
};
