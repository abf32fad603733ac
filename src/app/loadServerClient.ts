import { DEFAULT_SERVER_URL } from '../config';
import { ServerClient } from '../net/ServerClient';
import { MIN_DEVICE_ID_LENGTH, newDeviceId } from './deviceId';
import { openSettingsStore, SETTINGS_KEYS } from './settings';

/** Opens the settings store and builds the client from the stored device id, server address and token. */
export async function loadServerClient(): Promise<ServerClient> {
  const settings = await openSettingsStore();
  let deviceId = settings.getString(SETTINGS_KEYS.deviceId) ?? '';
  if (deviceId.length < MIN_DEVICE_ID_LENGTH) {
    deviceId = newDeviceId();
    await settings.setString(SETTINGS_KEYS.deviceId, deviceId);
  }
  return new ServerClient({
    settings,
    baseUrl: settings.getString(SETTINGS_KEYS.serverUrl) ?? DEFAULT_SERVER_URL,
    token: settings.getString(SETTINGS_KEYS.token) ?? '',
    deviceId,
  });
}
