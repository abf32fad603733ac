import type { AppState, AppStateListener, Lifecycle } from '../types';

let state: AppState = 'active';
const listeners = new Set<AppStateListener>();

export const lifecycle: Lifecycle = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Moves the fake app to the foreground or background and tells the subscribers. */
export function emitAppState(next: AppState): void {
  state = next;
  for (const l of [...listeners]) l(next);
}

export function resetLifecycleFake(): void {
  state = 'active';
  listeners.clear();
}

export const lifecycleListenerCount = (): number => listeners.size;
