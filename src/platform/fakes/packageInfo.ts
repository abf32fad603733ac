import type { PackageInfo } from '../types';

/** Mutable so a test can pretend to be another build. */
export const packageInfo: PackageInfo = { versionName: '1.0.0', buildNumber: 1 };
