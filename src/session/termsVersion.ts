// The terms version the seller accepted, as the server is told it.
import type { ServerClient } from '../net/ServerClient';
import { SETTINGS_KEYS } from './settings';

/** The version of the terms in force (a Solar Hijri date); a new text means a new version. */
export const TERMS_VERSION = '1405-08-04';

/** Tells the server which terms version the seller accepted. */
export async function putTermsVersion(client: ServerClient, version: string): Promise<void> {
  await client.request('PUT', '/api/terms', { version });
}

/**
 * Tells the server once which terms version this seller accepted. Every
 * failure is silent; the next call tries again.
 */
export async function reportTermsIfNeeded(client: ServerClient): Promise<void> {
  const settings = client.settings;
  if (settings.getString(SETTINGS_KEYS.termsAccepted) !== TERMS_VERSION) return;
  if (settings.getString(SETTINGS_KEYS.termsSent) === TERMS_VERSION) return;
  try {
    await putTermsVersion(client, TERMS_VERSION);
    await settings.setString(SETTINGS_KEYS.termsSent, TERMS_VERSION);
  } catch {
    // Reported again the next time.
  }
}
