// A browser cannot install Android packages.
export async function openPackageInstaller(_path: string): Promise<void> {
  throw new Error('no package installer in the browser');
}

export const canInstallPackages = false;
