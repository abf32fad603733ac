import type { BackgroundScheduler } from './noticeFacilities';

// Browsers run no background work for the app: registration does nothing.
export const background: BackgroundScheduler = {
  defineEntry: () => undefined,
  schedulePeriodic: async () => undefined,
  scheduleOnce: async () => undefined,
};
