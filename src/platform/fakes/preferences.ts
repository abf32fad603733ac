import type { Preferences } from '../types';

/** The fake's backing map; tests may inspect or seed it. */
export const preferenceEntries = new Map<string, string>();

export const preferences: Preferences = {
  async readAll() {
    return Object.fromEntries(preferenceEntries);
  },
  async setItem(key, value) {
    preferenceEntries.set(key, value);
  },
  async removeItem(key) {
    preferenceEntries.delete(key);
  },
  async clear() {
    preferenceEntries.clear();
  },
};
