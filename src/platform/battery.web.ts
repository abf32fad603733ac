import type { BatteryChannel } from './noticeFacilities';

// A browser never stops the app to save battery: the banner never shows.
export const battery: BatteryChannel = {
  isUnrestricted: async () => true,
  request: async () => undefined,
  openSettings: async () => undefined,
};
