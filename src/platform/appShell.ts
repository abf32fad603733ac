import type { AppShell } from './types';

/** Android installs its builds itself (src/update): there is no shell to keep. */
export const appShell: AppShell = {
  watch: () => () => undefined,
  applyUpdate: () => undefined,
};
