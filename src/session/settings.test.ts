/*
 * Exercises the settings store over fake preferences and a fake protected store, looking both at
 * what the store returns and at what reached each backend. Together the cases fix its contract:
 * reads are synchronous and see a write at once, disk writes keep the order of the calls, and the
 * token stays apart from the other settings.
 */
import { preferenceEntries, preferences } from '../platform/fakes/preferences';
import { secureToken } from '../platform/fakes/secureToken';
import type { Preferences } from '../platform/types';
import { openSettingsStore, photoKey, SETTINGS_KEYS } from './settings';

describe('SettingsStore', () => {
  it('keeps what it wrote across a reopen, and the token only in the protected store', async () => {
    const first = await openSettingsStore();
    await first.setString(SETTINGS_KEYS.deviceId, 'abc123abc123abc123abc123');
    await first.setString(SETTINGS_KEYS.token, 'secret-token');
    await first.setInt(SETTINGS_KEYS.noticeSeen, 42);
    await first.setString(photoKey(7), 'tmp/photo_7.jpg');

    // Searches all stored values, so the token would be found under any key.
    expect([...preferenceEntries.values()].join()).not.toContain('secret-token');
    expect(await secureToken.read()).toBe('secret-token');

    const again = await openSettingsStore();
    expect(again.getString(SETTINGS_KEYS.token)).toBe('secret-token');
    expect(again.getInt(SETTINGS_KEYS.noticeSeen)).toBe(42);
    // `keys()` lists the token too, although it lives in the other backend.
    expect(again.keys().sort()).toEqual(['device_id', 'notice_seen', 'photo_7', 'token']);
  });

  it('reads synchronously what was just written, before the disk write ends', async () => {
    const store = await openSettingsStore();
    // Deliberately not awaited yet, so the read on the next line has to be served from memory.
    const write = store.setString(SETTINGS_KEYS.termsAccepted, '1405-08-04');
    expect(store.getString(SETTINGS_KEYS.termsAccepted)).toBe('1405-08-04');
    await write;
  });

  it.each([['12abc'], ['1.5'], [''], ['99999999999999999999']])(
    'reads the stored integer %j as absent',
    async (raw) => {
      preferenceEntries.set('event_notified', raw);
      const store = await openSettingsStore();
      // The whole text must be an integer within range: '12abc' is not read as 12, and twenty
      // nines are too large to hold exactly.
      expect(store.getInt(SETTINGS_KEYS.eventNotified)).toBeNull();
    },
  );

  it('refuses to store a number that is not a whole number', async () => {
    const store = await openSettingsStore();
    await expect(store.setInt(SETTINGS_KEYS.noticeSeen, 1.5)).rejects.toThrow(RangeError);
    // The refused value must not linger in memory either.
    expect(store.getInt(SETTINGS_KEYS.noticeSeen)).toBeNull();
  });

  it('removes the token from the protected store and clears both stores', async () => {
    const store = await openSettingsStore();
    await store.setString(SETTINGS_KEYS.token, 't');
    await store.remove(SETTINGS_KEYS.token);
    expect(await secureToken.read()).toBeNull();

    // Stored again because the removal above already emptied the protected store; otherwise the
    // last check would pass without `clear` doing anything.
    await store.setString(SETTINGS_KEYS.token, 't');
    await store.setString(SETTINGS_KEYS.serverUrl, 'https://a.example');
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(preferenceEntries.size).toBe(0);
    expect(await secureToken.read()).toBeNull();
  });

  it('writes to disk in the order of the calls even when an earlier write is slower', async () => {
    // The first write takes 30 ms and the second none, so if both started at once the old address
    // would land last and win.
    const delays = [30, 0];
    const slowFirst: Preferences = {
      ...preferences,
      // The delay is taken when `setItem` is called, which pairs 30 with the first write that
      // reaches the disk.
      setItem: (key, value) =>
        new Promise<void>((resolve) =>
          setTimeout(() => void preferences.setItem(key, value).then(resolve), delays.shift()),
        ),
    };
    const store = await openSettingsStore(slowFirst, secureToken);
    const first = store.setString(SETTINGS_KEYS.serverUrl, 'https://old.example');
    const second = store.setString(SETTINGS_KEYS.serverUrl, 'https://new.example');
    await Promise.all([first, second]);
    expect(preferenceEntries.get('server_url')).toBe('https://new.example');
  });

  it('fails to open when the preferences cannot be read at all', async () => {
    const broken: Preferences = { ...preferences, readAll: () => Promise.reject(new Error('disk')) };
    // A failed read rejects the open instead of giving an empty store that looks like a first
    // launch.
    await expect(openSettingsStore(broken, secureToken)).rejects.toThrow('disk');
  });
});
