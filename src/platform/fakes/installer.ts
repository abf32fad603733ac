/** Paths handed to the fake installer, in order. */
export const installedPackages: string[] = [];
let failing = false;

export function setInstallerFails(value: boolean): void {
  failing = value;
}

export async function openPackageInstaller(path: string): Promise<void> {
  // Thrown before the push, so a path whose call failed is not listed in `installedPackages`.
  if (failing) throw new Error('no installer');
  installedPackages.push(path);
}

export function resetInstallerFake(): void {
  installedPackages.length = 0;
  failing = false;
}

/**
 * A constant: `setInstallerFails` makes opening fail but does not change this flag.
 */
export const canInstallPackages = true;
