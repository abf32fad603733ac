import Constants from 'expo-constants';

import type { PackageInfo } from './types';

// The web build has no installed package: report the version of the app config it was built from.
const config = Constants.expoConfig;

export const packageInfo: PackageInfo = {
  // Empty when the config does not say: callers show no version then.
  versionName: config?.version?.trim() ?? '',
  buildNumber: config?.android?.versionCode ?? 0,
};
