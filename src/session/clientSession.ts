import type { SessionStore } from '../net/ServerClient';
import type { TempFiles } from '../platform/types';
import { PHOTO_KEY_PREFIX, SETTINGS_KEYS, type SettingsKey, type SettingsStore } from './settings';

/** The client's session kept in the settings store; the wipe also deletes the product photo files it names. */
export function settingsSession(settings: SettingsStore, files: TempFiles): SessionStore {
  return {
    async save(baseUrl, token) {
      await Promise.all([
        settings.setString(SETTINGS_KEYS.serverUrl, baseUrl),
        settings.setString(SETTINGS_KEYS.token, token),
      ]);
    },
    removeToken: () => settings.remove(SETTINGS_KEYS.token),
    async forgetFeedMarkers() {
      for (const key of [SETTINGS_KEYS.noticeSeen, SETTINGS_KEYS.noticeNotified, SETTINGS_KEYS.eventNotified]) {
        await settings.remove(key);
      }
    },
    async wipe() {
      for (const key of settings.keys()) {
        if (!key.startsWith(PHOTO_KEY_PREFIX)) continue;
        const path = settings.getString(key as SettingsKey);
        if (!path) continue;
        try {
          await files.remove(path);
        } catch {
          // A file that cannot be deleted is left behind; the wipe goes on.
        }
      }
      const deviceId = settings.getString(SETTINGS_KEYS.deviceId);
      // The device id survives every path: it is written back (to memory at
      // once) whether or not the clear reached the disk.
      let cleared: unknown = null;
      await settings.clear().catch((e: unknown) => {
        cleared = e ?? new Error('clear failed');
      });
      if (deviceId !== null) await settings.setString(SETTINGS_KEYS.deviceId, deviceId);
      if (cleared !== null) throw cleared;
    },
  };
}
