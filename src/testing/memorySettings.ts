/*
 * Builds the real settings store over backends that drop every write, so tests run the same key
 * handling and write queue as the app while nothing outlives the store.
 */
import { createSettingsStore, type SettingsKey, type SettingsStore } from '../session/settings';

const discard = async () => undefined;

/** A settings store held in memory only, seeded with `initial`. */
export function memorySettings(initial: Partial<Record<SettingsKey, string | number>> = {}): SettingsStore {
  // Numbers become text, as `setInt` stores them: 5 is kept as '5' and `getInt` reads back 5.
  const entries = Object.entries(initial).map(([k, v]): [string, string] => [k, String(v)]);
  // `readAll` answers with no keys, so `reload` leaves the values in memory as they are.
  return createSettingsStore(
    entries,
    { readAll: async () => ({}), setItem: discard, removeItem: discard, clear: discard },
    { read: async () => null, write: discard, remove: discard },
  );
}
