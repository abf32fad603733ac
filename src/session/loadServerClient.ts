import { DEFAULT_SERVER_URL } from '../config';
import { ServerClient, type ServerClientOptions } from '../net/ServerClient';
import { files as platformFiles } from '../platform/files';
import { revisionPollerOf } from '../profile/RevisionPoller';
import { settingsSession } from './clientSession';
import { MIN_DEVICE_ID_LENGTH, newDeviceId } from './deviceId';
import { openSettingsStore, SETTINGS_KEYS } from './settings';

export type ClientBuild = Omit<ServerClientOptions, 'session' | 'poller'>;

/** A client whose session lives in its settings store and whose poller reads the server's revision. */
export function buildServerClient(options: ClientBuild): ServerClient {
  const files = options.files ?? platformFiles;
  return new ServerClient({
    ...options,
    files,
    session: settingsSession(options.settings, files),
    poller: revisionPollerOf,
  });
}

/** Opens the settings store and builds the client from the stored device id, server address and token. */
export async function loadServerClient(): Promise<ServerClient> {
  const settings = await openSettingsStore();
  let deviceId = settings.getString(SETTINGS_KEYS.deviceId) ?? '';
  if (deviceId.length < MIN_DEVICE_ID_LENGTH) {
    deviceId = newDeviceId();
    await settings.setString(SETTINGS_KEYS.deviceId, deviceId);
  }
  return buildServerClient({
    settings,
    baseUrl: settings.getString(SETTINGS_KEYS.serverUrl) ?? DEFAULT_SERVER_URL,
    token: settings.getString(SETTINGS_KEYS.token) ?? '',
    deviceId,
  });
}
