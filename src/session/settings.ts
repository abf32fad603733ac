import { preferences as platformPreferences } from '../platform/preferences';
import { secureToken as platformSecureToken } from '../platform/secureToken';
import type { Preferences, SecureTokenStore } from '../platform/types';

declare module '../net/ServerClient' {
  interface ClientParts {
    settings: SettingsStore;
  }
}

/** Every fixed key the app stores; per-product photo paths use `photoKey(id)`. */
export const SETTINGS_KEYS = {
  deviceId: 'device_id',
  serverUrl: 'server_url',
  token: 'token',
  termsAccepted: 'terms_accepted',
  termsSent: 'terms_sent',
  noticeSeen: 'notice_seen',
  noticeNotified: 'notice_notified',
  eventNotified: 'event_notified',
  /** When a background run last checked both feeds to the end (ms since the epoch). */
  backgroundLastRun: 'bg_last_run',
  seenChange: 'seen_change',
} as const;

export type PhotoKey = `photo_${number}`;
export type SettingsKey = (typeof SETTINGS_KEYS)[keyof typeof SETTINGS_KEYS] | PhotoKey;

export const PHOTO_KEY_PREFIX = 'photo_';
export const photoKey = (productId: number): PhotoKey => `photo_${productId}`;

/**
 * The app's persistent key-value store. Everything is read into memory when
 * the store is opened, so reads are synchronous; writes update memory at once
 * and return the promise of the write to disk.
 */
export interface SettingsStore {
  getString(key: SettingsKey): string | null;
  /** The stored value as an integer; a value that is not a decimal integer reads as null. */
  getInt(key: SettingsKey): number | null;
  setString(key: SettingsKey, value: string): Promise<void>;
  setInt(key: SettingsKey, value: number): Promise<void>;
  remove(key: SettingsKey): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
  /**
   * Reads these keys again from the disk, where another store of this
   * process (a background run's) may have moved them; a key the disk lacks,
   * or a disk that cannot be read, keeps its value in memory.
   */
  reload(keys: readonly SettingsKey[]): Promise<void>;
}

const TOKEN = SETTINGS_KEYS.token;

class PersistentSettings implements SettingsStore {
  private readonly values: Map<string, string>;
  // Writes reach the disk in the order they were made, whatever their speed.
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    initial: Iterable<[string, string]>,
    private readonly prefs: Preferences,
    private readonly token: SecureTokenStore,
  ) {
    this.values = new Map(initial);
  }

  getString(key: SettingsKey): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: SettingsKey): number | null {
    const v = this.values.get(key);
    if (v === undefined || !/^-?\d{1,15}$/.test(v)) return null;
    return Number(v);
  }

  setString(key: SettingsKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => (key === TOKEN ? this.token.write(value) : this.prefs.setItem(key, value)));
  }

  setInt(key: SettingsKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key}: not a whole number: ${value}`));
    return this.setString(key, String(value));
  }

  remove(key: SettingsKey): Promise<void> {
    this.values.delete(key);
    return this.persist(() => (key === TOKEN ? this.token.remove() : this.prefs.removeItem(key)));
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.persist(async () => {
      await this.prefs.clear();
      await this.token.remove();
    });
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  async reload(keys: readonly SettingsKey[]): Promise<void> {
    // After this store's own writes, so a write on its way is not undone.
    await this.pending;
    let stored: Record<string, string>;
    try {
      stored = await this.prefs.readAll();
    } catch {
      return;
    }
    for (const key of keys) {
      const value = stored[key];
      if (key !== TOKEN && value !== undefined) this.values.set(key, value);
    }
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.pending.then(write, write);
    this.pending = done.catch(() => undefined);
    return done;
  }
}

/** Builds a store over the given backends with these values already loaded. */
export function createSettingsStore(
  initial: Iterable<[string, string]>,
  prefs: Preferences,
  token: SecureTokenStore,
): SettingsStore {
  return new PersistentSettings(initial, prefs, token);
}

/**
 * Opens the device's store. Fails when the preferences cannot be read at all;
 * a token that cannot be decrypted reads as absent.
 */
export async function openSettingsStore(
  prefs: Preferences = platformPreferences,
  token: SecureTokenStore = platformSecureToken,
): Promise<SettingsStore> {
  const [all, storedToken] = await Promise.all([prefs.readAll(), token.read()]);
  const initial = Object.entries(all).filter(([key]) => key !== TOKEN);
  if (storedToken !== null) initial.push([TOKEN, storedToken]);
  return new PersistentSettings(initial, prefs, token);
}
