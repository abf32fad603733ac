/*
 * Replaces the system's notifications with a record that tests read and steer. The facility keeps
 * nothing itself: its methods look up `notificationsFake` at each call, so a change made in the
 * middle of a test takes effect at once. They run `check` first, so a failing call rejects and is
 * not counted.
 */
import type { LocalNotification, LocalNotifications, NotificationPermission } from '../noticeFacilities';

/** What the fake was asked to do, for assertions; `failWith` makes the next calls fail. */
export const notificationsFake = {
  shown: [] as LocalNotification[],
  permissionAsked: 0,
  cleared: 0,
  failWith: null as Error | null,
  /** The permission reported, and what asking turns it into. */
  permission: 'granted' as NotificationPermission,
  answer: 'granted' as NotificationPermission,
  settingsOpened: 0,
  deliversWhileClosed: true,
  reset() {
    this.shown = [];
    this.permissionAsked = 0;
    this.cleared = 0;
    this.failWith = null;
    this.permission = 'granted';
    this.answer = 'granted';
    this.settingsOpened = 0;
    this.deliversWhileClosed = true;
  },
};

const check = () => {
  // The error stays set until a test or `reset` clears it, so later calls fail as well.
  if (notificationsFake.failWith) throw notificationsFake.failWith;
};

export const notifications: LocalNotifications = {
  get deliversWhileClosed() {
    return notificationsFake.deliversWhileClosed;
  },
  async permission() {
    check();
    return notificationsFake.permission;
  },
  async askPermission() {
    check();
    notificationsFake.permissionAsked += 1;
    // Only 'ask' can change: with any other permission the question is counted, but `answer` is
    // ignored.
    if (notificationsFake.permission === 'ask') notificationsFake.permission = notificationsFake.answer;
    return notificationsFake.permission;
  },
  async openSettings() {
    check();
    notificationsFake.settingsOpened += 1;
  },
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
