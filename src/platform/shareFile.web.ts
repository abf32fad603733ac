// Handing a made file or a text on from the browser. `navigator.share` is used
// where the browser has it (phones); a desktop browser downloads the file, or
// puts a text on the clipboard, and the outcome says which, so the screen can
// tell the seller instead of staying silent.
import type { ShareOutcome } from './shareFileTypes';

export type { ShareOutcome } from './shareFileTypes';

const isCancel = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has read the address once the download started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Shares the bytes as the file `name` where the browser can share files, else downloads them. Never rejects. */
export async function shareFile(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
  text?: string,
): Promise<ShareOutcome> {
  try {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share(text ? { files: [file], text } : { files: [file] });
        return 'shared';
      } catch (e) {
        if (isCancel(e)) return 'cancelled';
        // A refused share (no user gesture left, a blocked type) still gets the file to the seller.
      }
    }
    download(file, name);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}

/** Shares the text where the browser can, else copies it to the clipboard. Never rejects. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
