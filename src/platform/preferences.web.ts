/*
 * Keeps preferences in localStorage, which the whole origin shares. Writing adds the prefix,
 * reading strips it, and both loops over the storage skip names that lack it.
 */
import type { Preferences } from './types';

/** Entries of this store carry the prefix so `clear` leaves other data of the origin alone. */
export const PREFERENCES_PREFIX = 'kestrova:';

function storage(): Storage {
  return globalThis.localStorage;
}

export const preferences: Preferences = {
  async readAll() {
    const all: Record<string, string> = {};
    const store = storage();
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (name?.startsWith(PREFERENCES_PREFIX)) {
        const value = store.getItem(name);
        // The entry 'kestrova:device_id' is returned under the key 'device_id'.
        if (value !== null) all[name.slice(PREFERENCES_PREFIX.length)] = value;
      }
    }
    return all;
  },
  async setItem(key, value) {
    storage().setItem(PREFERENCES_PREFIX + key, value);
  },
  async removeItem(key) {
    storage().removeItem(PREFERENCES_PREFIX + key);
  },
  async clear() {
    const store = storage();
    // Names are collected first because removing an entry during the index loop would shift the
    // later ones and skip some.
    const ours: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (name?.startsWith(PREFERENCES_PREFIX)) ours.push(name);
    }
    for (const name of ours) store.removeItem(name);
  },
};
