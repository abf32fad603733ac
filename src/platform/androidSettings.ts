// The system settings pages of this app on Android, opened through intents.
import * as Application from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';

const packageName = () => Application.applicationId ?? '';

/** The system's dialog asking to exempt this app from battery optimisation. */
export async function requestBatteryExemption(): Promise<void> {
  await startActivityAsync('android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', {
    data: `package:${packageName()}`,
  });
}

/** The app's page in the system settings. */
export async function openAppDetails(): Promise<void> {
  await startActivityAsync('android.settings.APPLICATION_DETAILS_SETTINGS', { data: `package:${packageName()}` });
}

/** The app's notification settings, where a refused permission can be turned on again. */
export async function openNotificationSettings(): Promise<void> {
  await startActivityAsync('android.settings.APP_NOTIFICATION_SETTINGS', {
    extra: { 'android.provider.extra.APP_PACKAGE': packageName() },
  });
}
