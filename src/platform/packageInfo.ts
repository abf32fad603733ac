import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  // Empty when the platform does not say: callers show no version then.
  versionName: Application.nativeApplicationVersion?.trim() ?? '',
  buildNumber: Number.parseInt(Application.nativeBuildVersion ?? '', 10) || 0,
};
