/*
 * Shares through the Web Share API where the browser offers it, and otherwise copies text to the
 * clipboard or downloads the file. A cancelled share ends quietly; other share errors lead to the
 * fallback.
 */
import { files } from './files.web';
import type { Share } from './types';

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  // The download may still be reading the URL after click returns, so it is revoked a minute
  // later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isCancel(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export const share: Share = {
  async shareText(text) {
    if (navigator.share) {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        if (isCancel(e)) return;
      }
    }
    await navigator.clipboard.writeText(text);
  },
  async shareFile(path, mimeType, text) {
    // The path 'tmp/a.bin' gives the name 'a.bin'.
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File([await files.readBytes(path)], name, { type: mimeType });
    // Some browsers share text but not files, so this asks about the actual file.
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text });
        return;
      } catch (e) {
        if (isCancel(e)) return;
      }
    }
    download(file, name);
  },
};
