/*
 * Passes battery calls to the app's native module; when the module or a method is absent, the
 * calls do nothing and the app counts as unrestricted.
 */
import { NativeModules } from 'react-native';

import type { BatteryChannel } from './noticeFacilities';

/** The app's own native module; its Android side answers the three methods. */
interface NativeBattery {
  isUnrestricted?: () => Promise<unknown>;
  request?: () => Promise<unknown>;
  openSettings?: () => Promise<unknown>;
}

const native = (): NativeBattery | undefined => NativeModules.TavriskBattery as NativeBattery | undefined;

export const battery: BatteryChannel = {
  async isUnrestricted() {
    try {
      const answer = await native()?.isUnrestricted?.();
      // Only an explicit `false` means restricted; undefined gives true.
      return answer !== false;
    } catch {
      return true;
    }
  },
  // Unlike `isUnrestricted`, a native failure here reaches the caller.
  async request() {
    await native()?.request?.();
  },
  async openSettings() {
    await native()?.openSettings?.();
  },
};
