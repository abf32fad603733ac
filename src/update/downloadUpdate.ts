import { openTempSink } from '../platform/download';
import { files } from '../platform/files';
import { sha256Hex } from '../platform/sha256';
import { openWithin } from './http';
import type { UpdateInfo } from './latest';

const RESPONSE_LIMIT_MS = 30_000;

/** Called after every received chunk with the fraction done, when the size is known. */
export type ProgressListener = (fraction: number) => void;

/**
 * Streams the package into the temporary directory and returns its path once
 * its SHA-256 matches the offer. A file that does not match is deleted.
 */
export async function downloadUpdate(info: UpdateInfo, onProgress: ProgressListener): Promise<string> {
  const stream = await openWithin(info.url, RESPONSE_LIMIT_MS);
  if (stream.status !== 200) throw new Error(`download failed (${stream.status})`);
  const sink = openTempSink(`kestrova-update-${info.build}.apk`);
  let received = 0;
  try {
    for await (const chunk of stream.chunks()) {
      sink.write(chunk);
      received += chunk.length;
      if (stream.contentLength !== null) onProgress(Math.min(1, received / stream.contentLength));
    }
  } catch (error) {
    sink.close();
    await files.remove(sink.path);
    throw error;
  }
  sink.close();
  const digest = await sha256Hex(await files.readBytes(sink.path));
  if (digest !== info.sha256.toLowerCase()) {
    await files.remove(sink.path);
    throw new Error('checksum mismatch');
  }
  return sink.path;
}
