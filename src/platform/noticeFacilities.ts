// Interfaces of the facilities behind the seller's notifications: local
// system notifications, scheduled background work and the native battery
// channel. Native modules, browser modules and fakes implement them.

export type NotificationChannelId = 'orders' | 'notices';

export interface LocalNotification {
  id: number;
  channel: NotificationChannelId;
  title: string;
  body: string;
}

/**
 * Whether notifications may be shown: `granted`; `ask` (asking shows the
 * system's prompt); `denied` (asking no longer works: only the settings can
 * turn them on); `unsupported` (no notifications here at all).
 */
export type NotificationPermission = 'granted' | 'ask' | 'denied' | 'unsupported';

export interface LocalNotifications {
  /** Prepares the facility (default icon, the app's channels when missing). */
  init(): Promise<void>;
  /** Asks the user for permission to show notifications; the answer is not needed. */
  requestPermission(): Promise<void>;
  permission(): Promise<NotificationPermission>;
  /** Asks where asking still works and answers the permission once the user has answered. */
  askPermission(): Promise<NotificationPermission>;
  /** Opens the app's notification settings; rejects where there are none to open. */
  openSettings(): Promise<void>;
  /** Whether notifications arrive while the app is closed (scheduled background checks); a browser's only while its tab is open. */
  readonly deliversWhileClosed: boolean;
  show(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app from the system tray. */
  clearAll(): Promise<void>;
}

/** Run for every background task, whatever its name; resolves when the run is over. */
export type BackgroundEntry = () => Promise<void>;

/** Every scheduled task needs a connected network. */
export interface BackgroundScheduler {
  /** Makes `entry` the code run by every task; called once, when the bundle loads. */
  defineEntry(entry: BackgroundEntry): void;
  /** The repeating task; scheduling it again updates it rather than adding a second one. */
  schedulePeriodic(task: { everyMinutes: number }): Promise<void>;
  /**
   * A single run after the delay under a unique name. `replace` drops a
   * pending run of that name; `append` keeps it and adds this one after it.
   */
  scheduleOnce(task: { uniqueName: string; afterMinutes: number; ifPending: 'replace' | 'append' }): Promise<void>;
}

/** The app's own native battery channel. */
export interface BatteryChannel {
  /** Whether the app is exempt from battery optimisation; a missing native side answers true. */
  isUnrestricted(): Promise<boolean>;
  /** Asks the user for the exemption. */
  request(): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
