/*
 * Shows local notifications on Android through expo-notifications and reports whether they are
 * permitted. `init` comes first: it installs the foreground handler and creates the channels whose
 * ids `show` later names in its trigger. The permission calls, whether they read or ask, pass the
 * library's answer through one mapping.
 */
import * as Notifications from 'expo-notifications';

import { openNotificationSettings } from './androidSettings';
import type { LocalNotifications, NotificationChannelId, NotificationPermission } from './noticeFacilities';

const CHANNELS: Record<NotificationChannelId, { name: string; description: string; importance: number }> = {
  orders: {
    name: 'سفارش و سؤال مشتری',
    description: 'سفارش تازه و سؤال بی‌پاسخ مشتری‌ها',
    importance: Notifications.AndroidImportance.MAX,
  },
  notices: {
    name: 'پیام مدیر',
    description: 'پیام‌های مدیر کستروا',
    importance: Notifications.AndroidImportance.HIGH,
  },
};

/**
 * `granted` is tested first, so `canAskAgain` counts only after a refusal: false with true gives
 * `ask`, false with false gives `denied`.
 */
const permissionOf = (answer: Notifications.NotificationPermissionsStatus): NotificationPermission =>
  answer.granted ? 'granted' : answer.canAskAgain ? 'ask' : 'denied';

// The small icon (a monochrome one) and its accent colour are the defaults the
// notifications config plugin writes into the manifest, so nothing is chosen
// here at run time.
export const notifications: LocalNotifications = {
  deliversWhileClosed: true,
  async init() {
    // Without a handler, expo-notifications does not show a notification that arrives while the
    // app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    for (const [id, channel] of Object.entries(CHANNELS)) {
      await Notifications.setNotificationChannelAsync(id, {
        ...channel,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
      });
    }
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  askPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  openSettings: openNotificationSettings,
  async show({ id, channel, title, body }) {
    // A trigger holding only a channel id has no time in it, so the notification is presented at
    // once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: {},
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: channel },
    });
  },
  async clearAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
};
