// Android's battery optimisation for this app: expo-battery tells whether it
// applies, the system's own pages ask for the exemption or show the app's settings.
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';

import { openAppDetails, requestBatteryExemption } from './androidSettings';
import type { BatteryChannel } from './noticeFacilities';

export const battery: BatteryChannel = {
  async isUnrestricted() {
    try {
      return !(await isBatteryOptimizationEnabledAsync());
    } catch {
      return true;
    }
  },
  request: requestBatteryExemption,
  openSettings: openAppDetails,
};
