import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

const PACKAGE_MIME = 'application/vnd.android.package-archive';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Hands a downloaded package to the system installer through a content URI. */
export async function openPackageInstaller(path: string): Promise<void> {
  await startActivityAsync(ACTION_VIEW, {
    data: new File(path).contentUri,
    type: PACKAGE_MIME,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

/** Android installs packages handed to it. */
export const canInstallPackages = true;
