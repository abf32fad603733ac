import BackgroundFetch, { type TaskConfig } from 'react-native-background-fetch';

import type { BackgroundEntry, BackgroundScheduler } from './noticeFacilities';

// react-native-background-fetch: its own fetch task is the periodic one,
// `scheduleTask` gives the one-off runs. Runs arrive as events while the app
// process lives and through the headless task after it was closed.

const RUN_OPTIONS = {
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  requiredNetworkType: BackgroundFetch.NETWORK_TYPE_ANY,
} as const;

let entry: BackgroundEntry = async () => undefined;
/** Unique names of the one-off runs in progress in this process. */
const running = new Set<string>();
/** One-off runs asked for while a run of the same name is in progress ("append"). */
const deferred = new Map<string, TaskConfig>();

async function run(taskId: string): Promise<void> {
  running.add(taskId);
  try {
    await entry();
  } catch {
    // the entry reports its own failures; the run still has to finish
  } finally {
    running.delete(taskId);
    BackgroundFetch.finish(taskId);
    const next = deferred.get(taskId);
    deferred.delete(taskId);
    if (next) await BackgroundFetch.scheduleTask(next).catch(() => false);
  }
}

export const background: BackgroundScheduler = {
  defineEntry(next) {
    entry = next;
    BackgroundFetch.registerHeadlessTask(async ({ taskId, timeout }) => {
      if (timeout) BackgroundFetch.finish(taskId);
      else await run(taskId);
    });
  },
  async schedulePeriodic({ everyMinutes }) {
    // configure replaces any earlier configuration of the fetch task
    await BackgroundFetch.configure(
      { ...RUN_OPTIONS, minimumFetchInterval: everyMinutes },
      (taskId) => void run(taskId),
      (taskId) => BackgroundFetch.finish(taskId),
    );
  },
  async scheduleOnce({ uniqueName, afterMinutes, ifPending }) {
    const config: TaskConfig = { ...RUN_OPTIONS, taskId: uniqueName, delay: afterMinutes * 60_000, periodic: false };
    // Scheduling a name again replaces its pending run; from inside a run of
    // that name the new one is scheduled once the current run has finished.
    if (ifPending === 'append' && running.has(uniqueName)) {
      deferred.set(uniqueName, config);
      return;
    }
    await BackgroundFetch.scheduleTask(config);
  },
};
