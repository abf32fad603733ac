// The two feed checks shared by the background worker and the dashboard.
// Markers in the settings store make each item announced once, whichever
// side sees it first; the first check after a sign-in only sets the markers.
import type { ServerClient } from '../net/ServerClient';
import type { SettingsStore } from '../session/settings';
import { SETTINGS_KEYS } from '../session/settings';
import { getEvents, getNotices, getSeen } from './api';
import { EVENT_ID_OFFSET } from './notifier';

/** Shows one item: a snack bar in the foreground, a system notification otherwise. */
export type Presenter = (id: number, title: string, body: string) => void | Promise<void>;

type Requester = Pick<ServerClient, 'request'>;

const { noticeSeen, noticeNotified, eventNotified } = SETTINGS_KEYS;

/** The newest seen id: the server's when it is ahead of the local one (stored then). */
async function syncSeen(client: Requester, store: SettingsStore): Promise<number> {
  const local = store.getInt(noticeSeen) ?? 0;
  try {
    const remote = await getSeen(client);
    if (remote !== undefined && remote > local) {
      await store.setInt(noticeSeen, remote);
      return remote;
    }
  } catch {
    // the local value serves
  }
  return local;
}

async function runNoticeCheck(client: Requester, store: SettingsStore, present: Presenter): Promise<number | null> {
  // A background run may have moved the markers through a store of its own.
  await store.reload([noticeSeen, noticeNotified]);
  const notified = store.getInt(noticeNotified) ?? -1;
  const seen = await syncSeen(client, store);
  try {
    const notices = await getNotices(client, seen);
    const newest = notices.length > 0 ? notices[0].id : 0;
    if (notified === -1) {
      await store.setInt(noticeNotified, newest);
      return notices.length;
    }
    for (const n of notices) if (n.id > notified) await present(n.id, n.title, n.body);
    if (notices.length > 0 && newest > notified) await store.setInt(noticeNotified, newest);
    return notices.length;
  } catch {
    return null;
  }
}

let noticesInFlight: Promise<number | null> | null = null;

/**
 * Announces admin notices not yet announced and not yet seen. Returns the
 * number of notices fetched (unseen ones), or null when the check failed.
 * At most one check runs at a time in the process (a revision change and a
 * return to the foreground overlap): a caller arriving meanwhile gets the
 * running check's result, so each notice is presented once.
 */
export function checkNotices(client: Requester, store: SettingsStore, present: Presenter): Promise<number | null> {
  noticesInFlight ??= runNoticeCheck(client, store, present).finally(() => {
    noticesInFlight = null;
  });
  return noticesInFlight;
}

async function runEventCheck(client: Requester, store: SettingsStore, present: Presenter): Promise<number> {
  await store.reload([eventNotified]);
  const notified = store.getInt(eventNotified);
  try {
    const events = await getEvents(client, notified ?? 0);
    const last = events.length > 0 ? events[events.length - 1].id : null;
    if (notified === null) {
      await store.setInt(eventNotified, last ?? 0);
      return 0;
    }
    for (const e of events) await present(e.id + EVENT_ID_OFFSET, e.title, e.body);
    if (last !== null) await store.setInt(eventNotified, last);
    return events.length;
  } catch {
    return 0;
  }
}

let inFlight: Promise<number> | null = null;

/**
 * Announces new events (orders, questions) and returns how many; 0 on the
 * first check and on failure. At most one check runs at a time in the
 * process: a caller arriving meanwhile gets the running check's result.
 */
export function checkEvents(client: Requester, store: SettingsStore, present: Presenter): Promise<number> {
  inFlight ??= runEventCheck(client, store, present).finally(() => {
    inFlight = null;
  });
  return inFlight;
}
