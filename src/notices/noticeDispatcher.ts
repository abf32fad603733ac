// What every background run does: check both feeds with a client of its own
// and raise system notifications, then chain the next run 5 minutes later.
import type { ServerClient } from '../net/ServerClient';
import { background } from '../platform/background';
import { debugLog } from '../platform/debugLog';
import { files } from '../platform/files';
import { loadServerClient } from '../session/loadServerClient';
import { openSettingsStore, SETTINGS_KEYS, type SettingsStore } from '../session/settings';
import { checkEvents, checkNotices } from './checks';
import { initNotifier, isNotifierReady, raiseNotification } from './notifier';

export const FOLLOW_UP = { uniqueName: 'notices_next', afterMinutes: 5 } as const;
export const RUN_MARKER_FILE = 'wm_execute_task_marker';

type Stage = 'start' | 'login' | 'notifications' | 'notices' | 'events';

export interface DispatcherDeps {
  loadClient(): Promise<Pick<ServerClient, 'token' | 'request'>>;
  /** The store of the feed markers, opened once notifications are set up. */
  openStore(): Promise<SettingsStore>;
}

const defaults: DispatcherDeps = { loadClient: loadServerClient, openStore: () => openSettingsStore() };

/** One background run; never throws. Resolves when the run (and the follow-up scheduling) is over. */
export async function noticeDispatcher(deps: DispatcherDeps = defaults): Promise<void> {
  await files.writeText(RUN_MARKER_FILE, `executeTask called ${new Date().toString()}`).catch(() => undefined);
  let stage: Stage = 'start';
  try {
    stage = 'login';
    const client = await deps.loadClient();
    // Signed out: nothing to check, and the chain of follow-ups ends here.
    if (client.token === '') return;
    stage = 'notifications';
    await initNotifier(false);
    const store = await deps.openStore();
    stage = 'notices';
    const notices = await checkNotices(client, store, raiseNotification);
    stage = 'events';
    const events = await checkEvents(client, store, raiseNotification);
    debugLog(`bg-notices: ok notices=${notices ?? 'null'} events=${events} ready=${isNotifierReady()}`);
    // The account page's notification card tells the seller when this last worked.
    await store.setInt(SETTINGS_KEYS.backgroundLastRun, Date.now()).catch(() => undefined);
  } catch (error) {
    debugLog(`bg-notices: failed at ${stage}: ${String(error)}`);
  }
  await background.scheduleOnce({ ...FOLLOW_UP, ifPending: 'append' }).catch(() => undefined);
}
