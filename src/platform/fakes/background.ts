/*
 * Records the background entry and the scheduling requests without running anything; tests read
 * both from `backgroundFake`.
 */
import type { BackgroundEntry, BackgroundScheduler } from '../noticeFacilities';

type Scheduled =
  | { kind: 'periodic'; everyMinutes: number }
  | { kind: 'once'; uniqueName: string; afterMinutes: number; ifPending: 'replace' | 'append' };

export const backgroundFake = {
  entry: null as BackgroundEntry | null,
  scheduled: [] as Scheduled[],
  failWith: null as Error | null,
  reset() {
    // `entry` is not cleared here, so one defined before a reset is still there after it.
    this.scheduled = [];
    this.failWith = null;
  },
};

export const background: BackgroundScheduler = {
  defineEntry(entry) {
    backgroundFake.entry = entry;
  },
  async schedulePeriodic(task) {
    // Checked before the push, so a refused task rejects and does not appear in `scheduled`.
    if (backgroundFake.failWith) throw backgroundFake.failWith;
    backgroundFake.scheduled.push({ kind: 'periodic', ...task });
  },
  async scheduleOnce(task) {
    if (backgroundFake.failWith) throw backgroundFake.failWith;
    backgroundFake.scheduled.push({ kind: 'once', ...task });
  },
};
