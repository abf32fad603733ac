// Local system notifications of the app: set-up, clearing the tray, raising
// one. Every failure is written to the debug log and never reaches the seller.
import { debugLog } from '../platform/debugLog';
import { notifications } from '../platform/notifications';

/** Notification ids at or above this go to the orders channel (events); below, to the notices channel. */
export const EVENT_ID_OFFSET = 100000;
const MAX_NOTIFICATION_ID = 2147483647;

let ready = false;

export const isNotifierReady = (): boolean => ready;

/** Sets up local notifications; start-up asks for the permission, the background worker does not. */
export async function initNotifier(askPermission = true): Promise<void> {
  try {
    await notifications.init();
    if (askPermission) await notifications.requestPermission();
    ready = true;
  } catch (error) {
    debugLog(`notifier: init failed: ${String(error)}`);
  }
}

/** Removes every notification of the app from the tray (when set up). */
export async function clearNotifications(): Promise<void> {
  debugLog(`notifier: clearAll ready=${ready}`);
  if (!ready) return;
  try {
    await notifications.clearAll();
  } catch (error) {
    debugLog(`notifier: clearAll failed: ${String(error)}`);
  }
}

/** Shows one system notification; does nothing until the notifier is set up. */
export async function raiseNotification(id: number, title: string, body: string): Promise<void> {
  if (!ready) return;
  try {
    if (!Number.isInteger(id) || id < 0 || id > MAX_NOTIFICATION_ID) throw new RangeError(`id ${id} out of range`);
    await notifications.show({ id, title, body, channel: id < EVENT_ID_OFFSET ? 'notices' : 'orders' });
  } catch (error) {
    debugLog(`notification failed: ${String(error)}`);
  }
}
