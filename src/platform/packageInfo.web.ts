import Constants from 'expo-constants';

import type { PackageInfo } from './types';

// The web build has no installed package: report the version of the app config it was built from.
const config = Constants.expoConfig;

export const packageInfo: PackageInfo = {
  versionName: config?.version ?? '0.0.0',
  buildNumber: config?.android?.versionCode ?? 0,
};
