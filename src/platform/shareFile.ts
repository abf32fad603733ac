// Handing a made file or a text to another app, with what became of it.
// Android: the file is written to the temporary directory (overwriting an older
// file of that name) and given to the system share sheet.
import { files } from './files';
import { share } from './share';
import type { ShareOutcome } from './shareFileTypes';

export type { ShareOutcome } from './shareFileTypes';

/**
 * Writes `bytes` to the temporary file `name` and opens the share sheet with it,
 * its MIME type and `text`. Never rejects: a write or share failure is `failed`.
 */
export async function shareFile(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
  text?: string,
): Promise<ShareOutcome> {
  try {
    const path = await files.writeBytes(name, bytes);
    await share.shareFile(path, mimeType, text);
    return 'shared';
  } catch {
    return 'failed';
  }
}

/** Opens the share sheet with `text` alone. Never rejects. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await share.shareText(text);
    return 'shared';
  } catch {
    return 'failed';
  }
}
