import { links } from '../platform/links';
import { showSnack } from './snackbar';

/** Opens a web, tel: or messenger link; says so for 4 seconds when nothing could open it. */
export async function openLink(url: string): Promise<void> {
  const opened = await links.open(url).catch(() => false);
  if (!opened) showSnack('باز نشد؛ شماره یا نشانی را کپی کنید.');
}
