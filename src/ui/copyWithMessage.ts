// Copying a text for the seller, with the confirmation message.
import { clipboard } from '../platform/clipboard';
import { haptics } from '../platform/haptics';
import { showSnack } from './snackbar';

/**
 * Copies `text`, then gives a light tap and shows `message` (4 seconds).
 * Resolves true when copied; a refused clipboard copies nothing and says
 * nothing (or `failed`, when given).
 */
export async function copyWithMessage(text: string, message: string, failed?: string): Promise<boolean> {
  try {
    await clipboard.copy(text);
  } catch {
    if (failed) showSnack(failed);
    return false;
  }
  haptics.feedback('tap');
  showSnack(message);
  return true;
}
