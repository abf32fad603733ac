// Registration of the background notice work: a periodic run every 15
// minutes and a one-off run 5 minutes from now, each needing a network.
import { background } from '../platform/background';
import { FOLLOW_UP, noticeDispatcher } from './noticeDispatcher';

// Defined when the bundle loads, so that a run which starts the app process
// in the background (the app itself closed) finds its entry point.
background.defineEntry(() => noticeDispatcher());

/** Called once at start-up; every failure is ignored. */
export async function registerBackgroundWork(): Promise<void> {
  await background.schedulePeriodic({ everyMinutes: 15 }).catch(() => undefined);
  await background.scheduleOnce({ ...FOLLOW_UP, ifPending: 'replace' }).catch(() => undefined);
}
