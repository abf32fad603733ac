import { openTempSink } from '../platform/download';
import { files } from '../platform/files';
import { openWithin } from './http';
import type { UpdateInfo } from './latest';
import { createSha256 } from './sha256';

const RESPONSE_LIMIT_MS = 30_000;
/** A body that sends nothing for this long has stalled: the download ends. */
export const INACTIVITY_LIMIT_MS = 30_000;
/** No package is larger: a body past it (or past its announced length) is cut off. */
export const PACKAGE_SIZE_CAP = 200 * 1024 * 1024;

/** Called after every received chunk with the fraction done, when the size is known. */
export type ProgressListener = (fraction: number) => void;

export interface DownloadOptions {
  /** Aborting it cancels the download (the partial file is deleted). */
  signal?: AbortSignal;
  inactivityMs?: number;
  maxBytes?: number;
}

/** Ends the request, if it still runs; its own failure on being ended is of no interest. */
function endRequest(controller: AbortController): void {
  try {
    controller.abort();
  } catch {
    // already ended
  }
}

/**
 * The chunks of `source`, failing with "download stalled" (and aborting the
 * request) when none arrives for `limitMs`.
 */
async function* untilSilent(source: AsyncIterable<Uint8Array>, limitMs: number, controller: AbortController) {
  const iterator = source[Symbol.asyncIterator]();
  try {
    yield* chunksOf(iterator, limitMs, controller);
  } finally {
    // Leaving early (a cut-off, a failure) ends the source's reading too.
    iterator.return?.().catch(() => undefined);
  }
}

async function* chunksOf(iterator: AsyncIterator<Uint8Array>, limitMs: number, controller: AbortController) {
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silence = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error('download stalled'));
        endRequest(controller);
      }, limitMs);
    });
    const next = iterator.next();
    // The abort makes a waiting read fail too; that failure is the silence's.
    next.catch(() => undefined);
    try {
      const result = await Promise.race([next, silence]);
      if (result.done) return;
      yield result.value;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Streams the package into the temporary directory, hashing it on the way,
 * and returns its path once its SHA-256 matches the offer. Whatever ends it
 * early (a failure, a stall, a body longer than announced or than the cap,
 * a cancel, a digest that does not match, a failing hash) deletes the file.
 */
export async function downloadUpdate(
  info: UpdateInfo,
  onProgress: ProgressListener,
  options: DownloadOptions = {},
): Promise<string> {
  const { signal, inactivityMs = INACTIVITY_LIMIT_MS, maxBytes = PACKAGE_SIZE_CAP } = options;
  const controller = new AbortController();
  const cancel = () => controller.abort();
  if (signal?.aborted) throw new Error('download cancelled');
  signal?.addEventListener('abort', cancel);
  try {
    const stream = await openWithin(info.url, RESPONSE_LIMIT_MS, controller);
    if (stream.status !== 200) {
      endRequest(controller);
      throw new Error(`download failed (${stream.status})`);
    }
    const limit = Math.min(maxBytes, stream.contentLength ?? Infinity);
    const sink = openTempSink(`kestrova-update-${info.build}.apk`);
    let open = true;
    try {
      const hash = createSha256();
      let received = 0;
      for await (const chunk of untilSilent(stream.chunks(), inactivityMs, controller)) {
        received += chunk.length;
        if (received > limit) throw new Error('package larger than announced');
        sink.write(chunk);
        hash.update(chunk);
        if (stream.contentLength !== null) onProgress(Math.min(1, received / stream.contentLength));
      }
      if (signal?.aborted) throw new Error('download cancelled');
      open = false;
      sink.close();
      if (hash.hex() !== info.sha256.toLowerCase()) throw new Error('checksum mismatch');
      return sink.path;
    } catch (error) {
      endRequest(controller);
      if (open) sink.close();
      await files.remove(sink.path).catch(() => undefined);
      throw signal?.aborted ? new Error('download cancelled') : error;
    }
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}
