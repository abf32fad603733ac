// What the phone reports about the seller's notifications, read for the
// account page's card: the permission, and where notifications arrive while
// the app is closed, battery optimisation and the background check's last run.
import { toPersianDigits } from '../format';
import { battery } from '../platform/battery';
import type { NotificationPermission } from '../platform/noticeFacilities';
import { notifications } from '../platform/notifications';
import { SETTINGS_KEYS, type SettingsStore } from '../session/settings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const HEALTH_TEXTS = {
  title: 'اعلان‌ها',
  unreadable: 'وضعیت اعلان‌ها خوانده نشد.',
  granted: 'اعلان‌ها روشن است.',
  ask: 'کستروا هنوز اجازهٔ نشان دادن اعلان ندارد.',
  askAction: 'اجازه می‌دهم',
  denied: 'اعلان‌های کستروا در تنظیمات گوشی خاموش است.',
  deniedAction: 'تنظیمات اعلان‌ها',
  browserDenied: 'مرورگر اعلان‌های کستروا را نشان نمی‌دهد؛ در تنظیمات این سایت در مرورگر، اعلان‌ها را روشن کنید.',
  unsupported: 'این مرورگر اعلان نشان نمی‌دهد.',
  unrestricted: 'کستروا می‌تواند در پس‌زمینه کار کند.',
  restricted: 'گوشی برای صرفه‌جویی باتری کستروا را در پس‌زمینه متوقف می‌کند و اعلان‌ها وقتی اپ بسته است نمی‌رسند.',
  restrictedAction: 'تنظیمات اپ',
  neverRun: 'آخرین بررسی پس‌زمینه: هنوز اجرا نشده',
  stale: 'بیش از یک روز است که بررسی پس‌زمینه اجرا نشده؛ اعلان‌های تازه وقتی اپ بسته است نمی‌رسند.',
  tabOnly: 'در مرورگر، اعلان‌ها فقط وقتی می‌رسند که کستروا در یک زبانهٔ باز باشد.',
} as const;

export interface NotificationHealth {
  permission: NotificationPermission;
  /** Where notifications arrive while the app is closed; null in a browser. */
  background: { unrestricted: boolean; lastRun: number | null } | null;
  /** When this was read (ms since the epoch). */
  readAt: number;
}

export async function readNotificationHealth(
  settings: SettingsStore,
  now: () => number = Date.now,
): Promise<NotificationHealth> {
  const permission = await notifications.permission();
  if (!notifications.deliversWhileClosed) return { permission, background: null, readAt: now() };
  // The background run writes through a store of its own.
  await settings.reload([SETTINGS_KEYS.backgroundLastRun]);
  const unrestricted = await battery.isUnrestricted();
  return {
    permission,
    background: { unrestricted, lastRun: settings.getInt(SETTINGS_KEYS.backgroundLastRun) },
    readAt: now(),
  };
}

function ago(ms: number): string {
  if (ms < MINUTE) return 'همین حالا';
  if (ms < HOUR) return `${toPersianDigits(Math.floor(ms / MINUTE))} دقیقه پیش`;
  if (ms < DAY) return `${toPersianDigits(Math.floor(ms / HOUR))} ساعت پیش`;
  return `${toPersianDigits(Math.floor(ms / DAY))} روز پیش`;
}

/** The background check's line: when it last ran, and whether that is more than a day ago. */
export function lastRunLine(lastRun: number | null, readAt: number): { text: string; stale: boolean } {
  if (lastRun === null) return { text: HEALTH_TEXTS.neverRun, stale: false };
  const since = Math.max(0, readAt - lastRun);
  return { text: `آخرین بررسی پس‌زمینه: ${ago(since)}`, stale: since > DAY };
}
