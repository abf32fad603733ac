// Copying a text for the seller, with the confirmation message.
import { clipboard } from '../../platform/clipboard';
import { haptics } from '../../platform/haptics';
import { showSnack } from '../../ui/snackbar';

export async function copyWithMessage(text: string, message: string): Promise<void> {
  try {
    await clipboard.copy(text);
  } catch {
    return;
  }
  haptics.feedback('tap');
  showSnack(message);
}
