/*
 * Derives the app state from the page's visibility: each visibilitychange event makes the listener
 * receive the state read at that moment.
 */
import type { AppState, Lifecycle } from './types';

const state = (): AppState => (document.visibilityState === 'hidden' ? 'background' : 'active');

export const lifecycle: Lifecycle = {
  current: state,
  subscribe(listener) {
    const onChange = () => listener(state());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
