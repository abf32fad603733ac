import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  versionName: Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: Number.parseInt(Application.nativeBuildVersion ?? '', 10) || 0,
};
