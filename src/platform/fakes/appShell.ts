/*
 * Stands in for the app shell in tests: announcing an update calls the watchers registered through
 * `watch`, and applying one only raises a counter, with no reload.
 */
import type { AppShell } from '../types';

export const appShellFake = {
  watchers: new Set<() => void>(),
  applied: 0,
  /** A newer build has installed and waits. */
  announceUpdate() {
    this.watchers.forEach((watcher) => watcher());
  },
  reset() {
    this.watchers.clear();
    this.applied = 0;
  },
};

export const appShell: AppShell = {
  watch(onUpdateReady) {
    appShellFake.watchers.add(onUpdateReady);
    return () => appShellFake.watchers.delete(onUpdateReady);
  },
  applyUpdate() {
    appShellFake.applied++;
  },
};
