import { clipboard } from '../platform/clipboard';
import { links } from '../platform/links';
import { showSnack } from '../ui/snackbar';

/** Opens a web, tel: or messenger link; says so for 4 seconds when nothing could open it. */
export async function openLink(url: string): Promise<void> {
  const opened = await links.open(url).catch(() => false);
  if (!opened) showSnack('باز نشد؛ شماره یا نشانی را کپی کنید.');
}

/** Copies the text and confirms with `done` for 4 seconds. */
export async function copyText(text: string, done: string): Promise<void> {
  try {
    await clipboard.copy(text);
    showSnack(done);
  } catch {
    // The clipboard refused; nothing was copied.
  }
}
