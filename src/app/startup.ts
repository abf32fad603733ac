import { checkServerUrl, DEFAULT_SERVER_URL } from '../config';
import type { ServerClient } from '../net/ServerClient';
import { registerBackgroundWork } from '../notices/backgroundWork';
import { initNotifier } from '../notices/notifier';
import { debugLog } from '../platform/debugLog';
import { loadServerClient } from '../session/loadServerClient';

export type StartResult = { ok: true; client: ServerClient } | { ok: false; message: string };

/**
 * The start-up sequence before the first screen: notifications (a failure
 * never stops start-up), then the one server client from the stored settings.
 * The background work is registered by `registerInBackground` once the root
 * view is up.
 */
export async function startApp(): Promise<StartResult> {
  try {
    await initNotifier();
  } catch (error) {
    debugLog(`notifier: init failed: ${String(error)}`);
  }
  let client: ServerClient;
  try {
    client = await loadServerClient();
  } catch (error) {
    debugLog(`startup: settings store unavailable: ${String(error)}`);
    return { ok: false, message: 'حافظهٔ برنامه روی این گوشی باز نشد. برنامه را ببندید و دوباره باز کنید.' };
  }
  try {
    // A stored empty address starts signed out and falls back to the default at sign-in.
    checkServerUrl(DEFAULT_SERVER_URL);
    if (client.baseUrl) checkServerUrl(client.baseUrl);
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  return { ok: true, client };
}

/** Registers the periodic notice work without waiting; every failure is ignored. */
export function registerInBackground(): void {
  registerBackgroundWork().catch(() => undefined);
}
