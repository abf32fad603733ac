/*
 * Answers the battery restriction query from a settable value and logs the name of each call in
 * order.
 */
import type { BatteryChannel } from '../noticeFacilities';

export const batteryFake = {
  unrestricted: true as boolean | Error,
  calls: [] as string[],
  reset() {
    this.unrestricted = true;
    this.calls = [];
  },
};

export const battery: BatteryChannel = {
  async isUnrestricted() {
    batteryFake.calls.push('isUnrestricted');
    // An Error stored in `unrestricted` makes the query reject; the call has been logged by then.
    if (batteryFake.unrestricted instanceof Error) throw batteryFake.unrestricted;
    return batteryFake.unrestricted;
  },
  async request() {
    batteryFake.calls.push('request');
  },
  async openSettings() {
    batteryFake.calls.push('openSettings');
  },
};
