/*
 * Stores shown notifications and counts permission requests and clears, with one shared switch
 * that makes the calls fail.
 */
import type { LocalNotification, LocalNotifications } from '../noticeFacilities';

/** What the fake was asked to do, for assertions; `failWith` makes the next calls fail. */
export const notificationsFake = {
  shown: [] as LocalNotification[],
  permissionAsked: 0,
  cleared: 0,
  failWith: null as Error | null,
  reset() {
    this.shown = [];
    this.permissionAsked = 0;
    this.cleared = 0;
    this.failWith = null;
  },
};

/**
 * Runs first in each method, so a failing call rejects with the `failWith` error itself and leaves
 * the list and counters untouched. The error stays set until it is changed or reset.
 */
const check = () => {
  if (notificationsFake.failWith) throw notificationsFake.failWith;
};

export const notifications: LocalNotifications = {
  async init() {
    check();
  },
  async requestPermission() {
    check();
    notificationsFake.permissionAsked += 1;
  },
  async show(notification) {
    check();
    notificationsFake.shown.push(notification);
  },
  async clearAll() {
    check();
    notificationsFake.cleared += 1;
  },
};
