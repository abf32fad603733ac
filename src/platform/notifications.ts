/*
 * Shows local notifications through expo-notifications. Init installs the foreground handler and
 * creates the Android channels; show then names one of those channels in its trigger, so init has
 * to run first.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications, NotificationChannelId } from './noticeFacilities';

/**
 * Android does not let an app raise the importance of a channel that already exists, so a higher
 * value here does not affect phones that already have the channel.
 */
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

// The small icon is the launcher icon (the notifications config plugin sets no
// other), so nothing is chosen here at run time.
export const notifications: LocalNotifications = {
  async init() {
    // Without a handler, expo-notifications does not display a notification that arrives while the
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
  async show({ id, channel, title, body }) {
    // The trigger holds a channel but no time, so the notification appears at once. The id serves
    // as identifier, so showing the same id again replaces the earlier notification.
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
